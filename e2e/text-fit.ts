import { CDPSession, Locator, Page } from '@playwright/test';

// The setting lasts as long as the session that made it.
const sessions = new WeakMap<Page, CDPSession>();

/** Sets the browser's text size, as a person does in the phone's settings (100 is the default). */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}

export interface ShownText {
  text: string;
  fontSize: number;
  /** Where the text does not show whole: cut off by a box, or a word broken across lines. */
  faults: string[];
}

/**
 * Every text shown within `scope`, shadow roots included, with its font size and the ways it
 * fails to show whole: a box that clips it (its scroll width or height beyond the box, or the
 * text reaching outside it) and words broken across lines. Boxes that scroll are left out: what
 * they hide is reached by scrolling.
 */
export function shownTexts(scope: Locator): Promise<ShownText[]> {
  return scope.evaluate((root) => {
    const found: ShownText[] = [];
    const parentOf = (node: Node): Node | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    const name = (element: Element) =>
      element.tagName.toLowerCase() +
      Array.from(element.classList)
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('');
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;

    const measure = (node: Text) => {
      const text = node.data.trim();
      const element = node.parentElement;
      if (!text || !element) return;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      const faults: string[] = [];
      for (let up = parentOf(node); up instanceof Element; up = parentOf(up)) {
        const style = getComputedStyle(up);
        const overflow = [style.overflowX, style.overflowY];
        if (overflow.some((o) => o === 'auto' || o === 'scroll')) break;
        if (!overflow.some((o) => o === 'hidden' || o === 'clip')) continue;
        const outer = up.getBoundingClientRect();
        // Text kept for screen readers only sits in a clipped box of one pixel.
        if (outer.width <= 1 || outer.height <= 1) return;
        if (up.scrollWidth > up.clientWidth + 1 || up.scrollHeight > up.clientHeight + 1) {
          faults.push(`overflows ${name(up)}`);
        } else if (!within(box, outer)) {
          faults.push(`reaches outside ${name(up)}`);
        }
      }
      // A line may break after a hyphen or a slash; elsewhere a word is to stay whole.
      let at = node.data.search(/\S/);
      for (const word of text.split(/[\s\-/]+/).filter(Boolean)) {
        at = node.data.indexOf(word, at);
        const part = document.createRange();
        part.setStart(node, at);
        part.setEnd(node, at + word.length);
        const lines = new Set(Array.from(part.getClientRects(), (r) => Math.round(r.top)));
        if (lines.size > 1) faults.push(`breaks "${word}"`);
        at += word.length;
      }
      found.push({ text, fontSize: parseFloat(getComputedStyle(element).fontSize), faults });
    };

    const walk = (from: Node) => {
      const walker = document.createTreeWalker(
        from,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node instanceof Text) measure(node);
        else if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(root);
    return found;
  });
}

/** The texts that do not show whole, each with what is wrong. */
export async function cutTexts(scope: Locator): Promise<string[]> {
  return (await shownTexts(scope))
    .filter((shown) => shown.faults.length > 0)
    .map((shown) => `${shown.text}: ${shown.faults.join(', ')}`);
}
