import { ReservationSummaryDTO } from '@kestova/contracts';
import { dayKey, isMoment } from '../../shared/dates/calendar';
import { parseLocalDate } from '../../shared/dates/local-date';
import { NumericOrder, readTypedDay } from './typed-date';

const MARKS = /\p{M}/gu;

/** The device's language, whose way of writing dates decides how typed numbers are read. */
export function deviceLocale(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
}

/**
 * Languages whose locale data write numeric dates month first while the app writes them day first
 * (Somali: see date-forms), so a typed date is read as the app writes it.
 */
const DAY_FIRST_LANGUAGES = new Set(['so']);

/** In which order the locale writes day, month and year in a numeric date. */
export function numericOrder(locale: string): NumericOrder {
  if (DAY_FIRST_LANGUAGES.has(locale.split(/[-_]/)[0]!.toLowerCase())) return 'DMY';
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

/** The texts an entry shows in the app's language (its status, its day), to be found as read. */
export type ShownTexts = (booking: ReservationSummaryDTO) => readonly string[];

/**
 * Narrows the reservation list by the filter text: a case-sensitive part of the PNR or of the
 * status as received, or the text read as a date naming the day of the reservation. Where the
 * list shows its entries in words of another language than the service's, `shown` gives those
 * words, and a part of them, in any case and with or without vowel marks, matches too. Each
 * entry's searched texts are read once per list and the days worked out once, so that each later
 * key stroke costs only comparisons; a key stroke that leaves the result as it was gives the
 * same list back, so nothing is drawn again.
 */
export class BookingFilter {
  private days: readonly (string | null)[] | undefined;
  /** Each entry's PNR and status, one text apart, so one search reads both. */
  private readonly texts: readonly string[];
  /** Each entry's shown texts, folded to small letters, one line apart; made with the first text. */
  private shownTexts: readonly string[] | undefined;
  private lastResult: ReservationSummaryDTO[] | undefined;

  constructor(
    private readonly bookings: readonly ReservationSummaryDTO[],
    readonly locale: string = deviceLocale(),
    private readonly shown?: ShownTexts,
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
    const shown = searchable ? this.foldedShownTexts() : undefined;
    const folded = shown ? this.fold(text.trim()) : '';
    return this.bookings.filter(
      (_booking, index) =>
        (searchable && texts[index]!.includes(text)) ||
        (day !== null && days[index] === day) ||
        (shown !== undefined && folded !== '' && shown[index]!.includes(folded)),
    );
  }

  private foldedShownTexts(): readonly string[] | undefined {
    const shown = this.shown;
    if (!shown) return undefined;
    return (this.shownTexts ??= this.bookings.map((booking) =>
      shown(booking)
        .map((part) => this.fold(part))
        .join('\n'),
    ));
  }

  /** Small letters, without the marks a typist leaves out (Arabic vowel signs, accents). */
  private fold(text: string): string {
    return text.normalize('NFD').replace(MARKS, '').toLocaleLowerCase(this.locale);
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
