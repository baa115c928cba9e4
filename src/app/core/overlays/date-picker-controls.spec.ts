import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';

import somali from '../../../i18n/so.json';
import { nameCalendarControls } from './date-picker-controls';

/** A picker's shadow root as Ionic draws it, with the English names it gives its controls. */
function picker(showingMonths: boolean): ShadowRoot {
  const host = document.createElement('ion-datetime');
  if (showingMonths) host.classList.add('show-month-and-year');
  const calendar = host.attachShadow({ mode: 'open' });
  calendar.innerHTML = `
    <button part="month-year-button" aria-label="Show year picker"><span id="toggle-wrapper"> Janaayo 2027 </span></button>
    <ion-button part="navigation-button previous-button" aria-label="Previous month"></ion-button>
    <ion-button part="navigation-button next-button" aria-label="Next month"></ion-button>
    <ion-picker-column class="month-column" aria-label="Select a month"></ion-picker-column>
    <ion-picker-column class="year-column" aria-label="Select a year"></ion-picker-column>`;
  return calendar;
}

const named = (calendar: ShadowRoot, selector: string) =>
  calendar.querySelector(selector)?.getAttribute('aria-label');

describe("a date picker's controls", () => {
  beforeEach(() => {
    const transloco = TestBed.inject(TranslocoService);
    transloco.setTranslation(somali, 'so');
    transloco.setActiveLang('so');
  });

  it('are named in the language of the app', () => {
    const calendar = picker(false);
    nameCalendarControls(calendar);
    expect(named(calendar, '.month-column')).toBe(somali.app.pickMonth);
    expect(named(calendar, '.year-column')).toBe(somali.app.pickYear);
    expect(named(calendar, '[part~="previous-button"]')).toBe(somali.app.previousMonth);
    expect(named(calendar, '[part~="next-button"]')).toBe(somali.app.nextMonth);
  });

  it.each([
    [false, 'Janaayo 2027, tus bilaha iyo sannadaha'],
    [true, 'Janaayo 2027, ku noqo maalmaha'],
  ])(
    'name the month-and-year toggle by the month it shows, then what it does (months shown: %s)',
    (showingMonths, name) => {
      const calendar = picker(showingMonths);
      nameCalendarControls(calendar);
      expect(named(calendar, '[part~="month-year-button"]')).toBe(name);
    },
  );
});
