import { translate } from '@jsverse/transloco';

/**
 * Ionic draws a date picker's Cancel and Done buttons 36 px high inside its shadow root, where
 * the page's styles do not reach: a sheet of the picker's own gives them a thumb's height.
 */
const THUMB_SIZED_BUTTONS = '.datetime-buttons ion-button { min-height: 44px; min-width: 44px; }';

let buttonSheet: CSSStyleSheet | undefined;

/** Gives the picker's own buttons a thumb's height, once per picker. */
export function thumbSizedPickerButtons(calendar: ShadowRoot): void {
  // A browser without constructed sheets keeps Ionic's size.
  if (typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in calendar)) return;
  if (!buttonSheet) {
    buttonSheet = new CSSStyleSheet();
    buttonSheet.replaceSync(THUMB_SIZED_BUTTONS);
  }
  if (!calendar.adoptedStyleSheets.includes(buttonSheet)) {
    calendar.adoptedStyleSheets = [...calendar.adoptedStyleSheets, buttonSheet];
  }
}

/** Catalogue keys of the names Ionic gives the picker's controls in English only. */
const NAMES: readonly (readonly [selector: string, key: string])[] = [
  ['ion-picker-column.month-column', 'app.pickMonth'],
  ['ion-picker-column.year-column', 'app.pickYear'],
  ['ion-picker-column.day-column', 'app.pickDay'],
  ['[part~="previous-button"]', 'app.previousMonth'],
  ['[part~="next-button"]', 'app.nextMonth'],
];

function nameAs(control: Element, name: string): void {
  if (control.getAttribute('aria-label') !== name) control.setAttribute('aria-label', name);
}

/**
 * Names the picker's controls in the app's language. The month-and-year toggle is named by the
 * month it shows, then what it does, so that its name holds the text it shows.
 */
export function nameCalendarControls(calendar: ShadowRoot): void {
  for (const [selector, key] of NAMES) {
    calendar.querySelectorAll(selector).forEach((control) => nameAs(control, translate(key)));
  }
  const toggle = calendar.querySelector('[part~="month-year-button"]');
  if (!toggle) return;
  const month = (toggle.querySelector('#toggle-wrapper')?.textContent ?? '').trim();
  const open = calendar.host.classList.contains('show-month-and-year');
  nameAs(toggle, translate(open ? 'app.hideMonthYear' : 'app.showMonthYear', { month }));
}
