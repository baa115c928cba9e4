import { keepFocusedFieldInView } from './focused-field-in-view';

describe('keepFocusedFieldInView', () => {
  it('brings the focused field into view when the keyboard takes room, and leaves other elements alone', () => {
    const viewport = Object.assign(new EventTarget(), { height: 800 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      keepFocusedFieldInView(document);
      const field = document.createElement('input');
      const button = document.createElement('button');
      document.body.append(field, button);
      const scrolled: string[] = [];
      field.scrollIntoView = () => void scrolled.push('field');
      button.scrollIntoView = () => void scrolled.push('button');

      field.focus();
      viewport.height = 780;
      viewport.dispatchEvent(new Event('resize'));
      expect(scrolled).toEqual([]);
      viewport.height = 450;
      viewport.dispatchEvent(new Event('resize'));
      expect(scrolled).toEqual(['field']);

      button.focus();
      viewport.dispatchEvent(new Event('resize'));
      expect(scrolled).toEqual(['field']);
      field.remove();
      button.remove();
    } finally {
      Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
    }
  });

  it('reads nothing of the viewport at start, where a read forces a layout of the page being built', () => {
    let reads = 0;
    const viewport = Object.defineProperty(new EventTarget(), 'height', {
      get: () => (reads++, 800),
    });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      keepFocusedFieldInView(document);
      expect(reads).toBe(0);
    } finally {
      Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
    }
  });
});
