import { ReservationSummaryDTO } from '@kestova/contracts';
import { dayKey, isMoment } from '../../shared/dates/calendar';
import { parseLocalDate } from '../../shared/dates/local-date';
import { NumericOrder, readTypedDay } from './typed-date';

/** The device's language, whose way of writing dates decides how typed numbers are read. */
export function deviceLocale(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
}

/** In which order the locale writes day, month and year in a numeric date. */
export function numericOrder(locale: string): NumericOrder {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).formatToParts(new Date(2021, 2, 5));
  } catch {
    return 'MDY';
  }
  const order = parts
    .filter((part) => part.type === 'day' || part.type === 'month' || part.type === 'year')
    .map((part) => part.type[0]!.toUpperCase())
    .join('');
  return order === 'DMY' || order === 'YMD' ? order : 'MDY';
}

/**
 * The calendar day, in the device's zone, that the typed text names; null when it names none.
 * Numeric dates are read in the order the locale writes them: "05/03/2021" is 5 March where
 * the day comes first, 3 May where the month does.
 */
export function typedDay(text: string, locale: string = deviceLocale()): string | null {
  const trimmed = text.trim();
  // Every form holds a four-digit year; anything shorter is still being typed.
  if (!/\d{4}/.test(trimmed)) return null;
  const typed = readTypedDay(trimmed, numericOrder(locale));
  if (!typed) return null;
  const pad = (value: number, size: number) => String(value).padStart(size, '0');
  return `${pad(typed.year, 4)}-${pad(typed.month, 2)}-${pad(typed.day, 2)}`;
}

/** The calendar day of a service date-time in the device's zone; null when it cannot be read. */
export function reservationDay(value: string | null | undefined): string | null {
  if (!value) return null;
  // Read like the date pipe that shows it: a date or date-time without an offset is local.
  const date = parseLocalDate(value);
  return isMoment(date) ? dayKey(date) : null;
}

/**
 * Narrows the reservation list by the filter text: a case-sensitive part of the PNR or of the
 * status as received, or the text read as a date naming the day of the reservation. Each
 * entry's searched texts are read once per list and the days worked out once, so that each later
 * key stroke costs only comparisons; a key stroke that leaves the result as it was gives the
 * same list back, so nothing is drawn again.
 */
export class BookingFilter {
  private days: readonly (string | null)[] | undefined;
  /** Each entry's PNR and status, one text apart, so one search reads both. */
  private readonly texts: readonly string[];
  private lastResult: ReservationSummaryDTO[] | undefined;

  constructor(
    private readonly bookings: readonly ReservationSummaryDTO[],
    readonly locale: string = deviceLocale(),
  ) {
    // Odd records carry null where a text belongs; they read as empty text.
    this.texts = bookings.map(
      (booking) => `${booking.pnrNumber ?? ''}\n${booking.reservationStatus ?? ''}`,
    );
  }

  apply(text: string): ReservationSummaryDTO[] {
    const result = this.matching(text);
    if (this.lastResult && sameEntries(this.lastResult, result)) return this.lastResult;
    this.lastResult = result;
    return result;
  }

  private matching(text: string): ReservationSummaryDTO[] {
    if (text === '') return [...this.bookings];
    const day = typedDay(text, this.locale);
    // Worked out with the first date typed, not when the list arrives: most filters are no date.
    const days =
      day === null
        ? []
        : (this.days ??= this.bookings.map((booking) => reservationDay(booking.reservationDate)));
    // A text holding a line break cannot be part of one value; a search across the two must not match.
    const searchable = !text.includes('\n');
    const texts = this.texts;
    return this.bookings.filter(
      (_booking, index) =>
        (searchable && texts[index]!.includes(text)) || (day !== null && days[index] === day),
    );
  }
}

function sameEntries(
  before: readonly ReservationSummaryDTO[],
  after: readonly ReservationSummaryDTO[],
): boolean {
  if (before.length !== after.length) return false;
  for (let index = 0; index < before.length; index++) {
    if (before[index] !== after[index]) return false;
  }
  return true;
}
