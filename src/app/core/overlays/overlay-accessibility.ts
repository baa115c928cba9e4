import { translate } from '@jsverse/transloco';

import { nameCalendarControls, thumbSizedPickerButtons } from './date-picker-controls';

/**
 * Mends, once they render, the accessibility faults inside Ionic overlays that no input of the
 * components reaches:
 *
 * - a select's pop-over carries `aria-modal` without a dialog role and has no name, and its list
 *   holds a radio group where a list may hold only list items;
 * - a date picker's calendar marks the chosen day with `aria-selected`, which a button may not
 *   carry: the day says `aria-pressed` instead;
 * - a date picker names its controls in English whatever the language, and draws its own
 *   buttons smaller than a thumb.
 *
 * Answers the function that stops mending.
 */
export function mendOverlayAccessibility(doc: Document): () => void {
  let lastSelect: HTMLIonSelectElement | undefined;
  const mended = new WeakSet<Element>();

  // A select opens its pop-over when its face is clicked (a key press on it clicks too).
  const noteSelect = (event: Event) => {
    const select = event
      .composedPath()
      .find(
        (target): target is HTMLIonSelectElement => (target as Element).tagName === 'ION-SELECT',
      );
    if (select) lastSelect = select;
  };

  const mendPopover = (event: Event) => {
    const popover = event.target as HTMLIonPopoverElement;
    const options = popover.querySelector('ion-select-popover');
    if (!options) return;
    const name =
      lastSelect?.label ||
      lastSelect?.getAttribute('aria-label') ||
      translate<string>('app.options');
    popover.setAttribute('role', 'dialog');
    if (!popover.hasAttribute('aria-label')) popover.setAttribute('aria-label', name);
    options.querySelector('ion-list')?.setAttribute('role', 'presentation');
    options.querySelector('ion-radio-group')?.setAttribute('aria-label', name);
  };

  const mendModal = (event: Event) => {
    const modal = event.target as HTMLIonModalElement;
    modal.querySelectorAll('ion-datetime').forEach((picker) => {
      const calendar = picker.shadowRoot;
      if (!calendar || mended.has(picker)) return;
      mended.add(picker);
      thumbSizedPickerButtons(calendar);
      const mend = () => {
        markChosenDay(calendar);
        nameCalendarControls(calendar);
      };
      mend();
      new MutationObserver(mend).observe(calendar, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['aria-selected', 'aria-label', 'class'],
      });
      // The toggle's state shows in the host's class, outside the shadow root.
      new MutationObserver(mend).observe(picker, { attributes: true, attributeFilter: ['class'] });
    });
  };

  doc.addEventListener('click', noteSelect, true);
  doc.addEventListener('ionPopoverWillPresent', mendPopover);
  doc.addEventListener('ionModalWillPresent', mendModal);
  return () => {
    doc.removeEventListener('click', noteSelect, true);
    doc.removeEventListener('ionPopoverWillPresent', mendPopover);
    doc.removeEventListener('ionModalWillPresent', mendModal);
  };
}

/** The calendar keeps the chosen day in its class; the day's pressed state follows it. */
function markChosenDay(calendar: ShadowRoot): void {
  calendar.querySelectorAll('button.calendar-day').forEach((day) => {
    day.removeAttribute('aria-selected');
    if (day.getAttribute('aria-hidden') === 'true') return;
    const pressed = String(day.classList.contains('calendar-day-active'));
    if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
  });
}
