import { ReservationSummaryDTO } from '@kestova/contracts';
import { BookingFilter, typedDay } from './booking-filter';

/** An ISO instant for a local wall-clock time, so the day in the device's zone is known. */
const localInstant = (year: number, month: number, day: number, hour: number) =>
  new Date(year, month - 1, day, hour, 30).toISOString();

const booking = (
  id: number,
  pnrNumber: string,
  reservationStatus: string,
  reservationDate: string,
): ReservationSummaryDTO => ({
  id,
  pnrNumber,
  reservationStatus,
  flightNo: 'KV101',
  reservationDate,
});

// Late in the evening of March 5 local time: in UTC it may already be March 6.
const list = [
  booking(1, 'AB12CD', 'Booked', localInstant(2021, 3, 5, 23)),
  booking(2, 'XY34ZW', 'Confirmed', localInstant(2021, 3, 6, 0)),
  booking(3, 'QQ77AB', 'Void', localInstant(2021, 3, 5, 0)),
  booking(4, 'VOID99', 'void', localInstant(2022, 1, 10, 12)),
];

describe('BookingFilter', () => {
  const filter = new BookingFilter(list, 'en-US');
  const ids = (text: string) => filter.apply(text).map((entry) => entry.id);

  it.each([
    ['empty text shows the whole list', '', [1, 2, 3, 4]],
    ['a part of a PNR', 'AB', [1, 3]],
    ['a PNR typed in small letters finds nothing held in capitals', 'ab12cd', []],
    ['the first letters of a status', 'Conf', [2]],
    ['a status as received, case-sensitive', 'Void', [3]],
    ['a status in small letters finds only the small-letter one', 'void', [4]],
    ['a PNR or a status, whichever matches', 'VOID', [4]],
    ['a short month name', 'Mar 5, 2021', [1, 3]],
    ['a full month name', 'March 5, 2021', [1, 3]],
    ['day before month', '5 March 2021', [1, 3]],
    ['month/day/year', '03/05/2021', [1, 3]],
    ['year-month-day', '2021-03-05', [1, 3]],
    ['a date with surrounding spaces', '  2021-03-06 ', [2]],
    ['a day that has no reservation', 'March 7, 2021', []],
    ['a date that does not exist', 'February 30, 2021', []],
    ['text that is no date and no part of a value', 'zzz', []],
  ])('%s', (_case, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it('keeps the order of the list and never changes the list itself', () => {
    const before = [...list];
    expect(ids('A')).toEqual([1, 3]);
    expect(list).toEqual(before);
  });
});

describe('typedDay', () => {
  it.each([
    ['Mar 5, 2021', '2021-03-05'],
    ['mar 5, 2021', '2021-03-05'],
    ['5 Mar 2021', '2021-03-05'],
    ['3/5/2021', '2021-03-05'],
    ['2021', null],
    ['Mar 5', null],
    ['AB12CD', null],
  ])('reads %j as %j', (text, day) => {
    expect(typedDay(text, 'en-US')).toBe(day);
  });
});

describe('numeric dates in the order of the device locale', () => {
  it.each([
    ['en-US', '05/03/2021', '2021-05-03'],
    ['en-US', '12-24-2026', '2026-12-24'],
    ['en-US', '24/12/2026', null],
    ['en-GB', '05/03/2021', '2021-03-05'],
    ['en-GB', '24/12/2026', '2026-12-24'],
    ['en-GB', '24.12.2026', '2026-12-24'],
    ['en-GB', '24-12-2026', '2026-12-24'],
    ['de-DE', '24.12.2026', '2026-12-24'],
    ['de-DE', '2026-12-24', '2026-12-24'],
    ['en-GB', 'March 5, 2021', '2021-03-05'],
  ])('under %s reads %j as %j', (locale, text, day) => {
    expect(typedDay(text, locale)).toBe(day);
  });

  it('finds the reservations of a day typed day first', () => {
    const filter = new BookingFilter(list, 'en-GB');
    expect(filter.apply('05/03/2021').map((entry) => entry.id)).toEqual([1, 3]);
    expect(filter.apply('6.3.2021').map((entry) => entry.id)).toEqual([2]);
  });
});

describe('an odd reservation record', () => {
  it('with a null PNR or status is matched as empty text', () => {
    const odd = { ...booking(5, 'AB55AB', 'Booked', localInstant(2021, 3, 5, 9)) };
    const records = [
      { ...odd, pnrNumber: null },
      { ...odd, id: 6, reservationStatus: null },
    ] as unknown as ReservationSummaryDTO[];
    const filter = new BookingFilter(records, 'en-US');
    expect(filter.apply('AB').map((entry) => entry.id)).toEqual([6]);
    expect(filter.apply('Boo').map((entry) => entry.id)).toEqual([5]);
  });
});

describe('BookingFilter, key stroke after key stroke', () => {
  it('gives the same list back while the result stays as it was, and a new one when it changes', () => {
    const filter = new BookingFilter(list, 'en-US');
    const all = filter.apply('');
    expect(filter.apply('')).toBe(all);
    const narrowed = filter.apply('A');
    expect(narrowed.map((entry) => entry.id)).toEqual([1, 3]);
    expect(filter.apply('AB')).toBe(narrowed);
    expect(filter.apply('AB1').map((entry) => entry.id)).toEqual([1]);
    expect(filter.apply('').map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
  });

  it('never finds a text that runs from the end of a PNR into the status', () => {
    const filter = new BookingFilter([booking(1, 'AB12CD', 'Booked', '2021-03-05T10:00:00Z')]);
    expect(filter.apply('CDBooked')).toEqual([]);
    expect(filter.apply('CD\nBooked')).toEqual([]);
    expect(filter.apply('CD').map((entry) => entry.id)).toEqual([1]);
  });

  it('reads a record that carries null for its PNR or status as empty texts', () => {
    const odd = { ...booking(1, 'AB12CD', 'Booked', '2021-03-05T10:00:00Z'), pnrNumber: null };
    const filter = new BookingFilter([odd as unknown as ReservationSummaryDTO]);
    expect(filter.apply('null')).toEqual([]);
    expect(filter.apply('Book').map((entry) => entry.id)).toEqual([1]);
  });
});

describe('BookingFilter in a language that writes the list in its own words', () => {
  // What the list shows for each entry: the status in the language, the day in its long form.
  const shownIn: Record<string, (entry: ReservationSummaryDTO) => string[]> = {
    so: (entry) => [
      { Booked: 'La ballansaday', Confirmed: 'La xaqiijiyay' }[entry.reservationStatus] ?? 'Buri',
      ['', '5 Maarso 2021', '6 Maarso 2021', '5 Maarso 2021', '10 Janaayo 2022'][entry.id]!,
    ],
    ar: (entry) => [
      { Booked: 'محجوز', Confirmed: 'مؤكَّد' }[entry.reservationStatus] ?? 'ملغى',
      ['', '5 مارس 2021', '6 مارس 2021', '5 مارس 2021', '10 يناير 2022'][entry.id]!,
    ],
  };
  const ids = (language: string, text: string) =>
    new BookingFilter(list, language, shownIn[language]).apply(text).map((entry) => entry.id);

  it.each([
    ['so', 'the status as shown', 'La xaqiijiyay', [2]],
    ['so', 'a part of the status as shown, in any case', 'xaqiij', [2]],
    ['so', 'the day as shown', '6 Maarso 2021', [2]],
    ['so', 'a part of the day as shown', '5 Maarso', [1, 3]],
    ['so', 'a numeric day, day first as Somali writes it', '06/03/2021', [2]],
    ['so', 'the status as received still', 'Confirmed', [2]],
    ['so', 'a part of a PNR still', 'AB', [1, 3]],
    ['ar', 'the status as shown', 'مؤكَّد', [2]],
    ['ar', 'the status typed without its vowel marks', 'مؤكد', [2]],
    ['ar', 'the day as shown', '6 مارس 2021', [2]],
    ['ar', 'a numeric day, day first', '6/3/2021', [2]],
    ['ar', 'the status as received still', 'Booked', [1]],
  ])('in %s finds %s', (language, _case, text, expected) => {
    expect(ids(language, text)).toEqual(expected);
  });

  it('in English matches only what it matched before: the status as received, case-sensitive', () => {
    const filter = new BookingFilter(list, 'en-US');
    expect(filter.apply('booked').map((entry) => entry.id)).toEqual([]);
    expect(filter.apply('Booked').map((entry) => entry.id)).toEqual([1]);
  });
});
