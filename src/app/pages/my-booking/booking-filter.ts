import { format, isValid, parse, parseISO } from 'date-fns';

import { ReservationSummaryDTO } from '../../services/reservation-summary';

/** The ways a person writes a date: "Mar 5, 2021", "March 5, 2021", "5 March 2021", "03/05/2021", "2021-03-05". */
const TYPED_DATE_FORMATS = [
  'MMMM d, yyyy',
  'MMMM d yyyy',
  'd MMMM yyyy',
  'd MMMM, yyyy',
  'M/d/yyyy',
  'yyyy-M-d',
];

const DAY_KEY = 'yyyy-MM-dd';

/** The calendar day, in the device's zone, that the typed text names; null when it names none. */
export function typedDay(text: string): string | null {
  const trimmed = text.trim();
  // Every form holds a four-digit year; anything shorter is still being typed.
  if (!/\d{4}/.test(trimmed)) return null;
  const reference = new Date();
  for (const form of TYPED_DATE_FORMATS) {
    const date = parse(trimmed, form, reference);
    if (isValid(date)) return format(date, DAY_KEY);
  }
  return null;
}

/** The calendar day of a service date-time in the device's zone; null when it cannot be read. */
export function reservationDay(value: string | null | undefined): string | null {
  if (!value) return null;
  // Read like the date pipe that shows it: a date or date-time without an offset is local.
  let date = parseISO(value);
  if (!isValid(date)) date = new Date(value);
  return isValid(date) ? format(date, DAY_KEY) : null;
}

/**
 * Narrows the reservation list by the filter text: a case-sensitive part of the PNR or of the
 * status as received, or the text read as a date naming the day of the reservation. The days
 * are worked out once per list so that each later key stroke costs only comparisons.
 */
export class BookingFilter {
  private days: readonly (string | null)[] | undefined;

  constructor(private readonly bookings: readonly ReservationSummaryDTO[]) {}

  apply(text: string): ReservationSummaryDTO[] {
    if (text === '') return [...this.bookings];
    const day = typedDay(text);
    // Worked out with the first date typed, not when the list arrives: most filters are no date.
    const days =
      day === null
        ? []
        : (this.days ??= this.bookings.map((booking) => reservationDay(booking.reservationDate)));
    return this.bookings.filter(
      (booking, index) =>
        booking.pnrNumber.includes(text) ||
        booking.reservationStatus.includes(text) ||
        (day !== null && days[index] === day),
    );
  }
}
