import { registerLocaleData } from '@angular/common';
import somali from '@angular/common/locales/so';

import { withSomaliNames } from './somali-calendar-names';

/** A browser without Somali calendar data: every locale is written in English. */
function EnglishOnly(_locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
  return new Intl.DateTimeFormat('en-US', options);
}
EnglishOnly.prototype = Intl.DateTimeFormat.prototype;
EnglishOnly.supportedLocalesOf = () => [];

const Formatter = withSomaliNames(EnglishOnly as unknown as typeof Intl.DateTimeFormat);
const third = Date.UTC(2027, 0, 3);

describe('Somali calendar names where the browser has none', () => {
  beforeAll(() => registerLocaleData(somali, 'so'));

  it.each([
    ['so-u-nu-latn', { month: 'long', year: 'numeric' }, 'Janaayo 2027'],
    ['so', { weekday: 'short' }, 'Axd'],
    ['so', { weekday: 'long', month: 'long', day: 'numeric' }, 'Axad, Janaayo 3'],
    ['so', { day: 'numeric' }, '3'],
    // English narrow names repeat (T, S): Thursday and Saturday keep their own Somali letters.
    ['so', { weekday: 'narrow' }, 'A', third],
    ['so', { weekday: 'narrow' }, 'Kh', Date.UTC(2027, 0, 7)],
    ['so', { weekday: 'narrow' }, 'S', Date.UTC(2027, 0, 9)],
    ['so', { month: 'narrow' }, 'L', Date.UTC(2027, 6, 9)],
    ['en-US', { month: 'long', year: 'numeric' }, 'January 2027'],
  ] as const)('%s with %j writes "%s"', (locale, options, text, day: number = third) => {
    const formatter = new Formatter(locale, { ...options, timeZone: 'UTC' });
    expect(formatter.format(day)).toBe(text);
    expect(
      formatter
        .formatToParts(day)
        .map((part) => part.value)
        .join(''),
    ).toBe(text);
  });

  it('still answers what the pickers ask of a formatter', () => {
    const formatter = new Formatter('so', { hour: 'numeric', timeZone: 'UTC' });
    expect(formatter).toBeInstanceOf(Intl.DateTimeFormat);
    expect(formatter.resolvedOptions().hourCycle).toBeDefined();
  });
});
