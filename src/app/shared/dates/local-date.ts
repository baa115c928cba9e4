import { localWireDate } from '@kestova/contracts';

import { dayKey, parseIsoMoment } from './calendar';

/**
 * A date-time value as a local `Date`. ISO texts without a zone (what the date picker gives) and
 * date-only texts are read as local times, so the calendar day is the one the user picked.
 */
export function parseLocalDate(value: string | Date): Date {
  if (value instanceof Date) return value;
  return parseIsoMoment(value) ?? new Date(value);
}

/** The local calendar day of `value` as "YYYY-MM-DD", the form the date picker's bounds take. */
export function pickerDay(value: string | Date): string {
  return dayKey(parseLocalDate(value));
}

/** The local calendar day of `value` as "MM/DD/YYYY". */
export function usDate(value: string | Date): string {
  return localWireDate(parseLocalDate(value));
}
