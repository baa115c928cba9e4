import { formatDate } from '@angular/common';

/*
 * Calendar sums on local days, and the machine forms of a moment ("YYYY-MM-DD", "+03:00").
 * Texts a person reads go through Angular's formatDate with the language's locale data; the
 * forms here are the same in every language, so they take the built-in "en-US".
 */

const MACHINE_LOCALE = 'en-US';
const DAY_MS = 86_400_000;

/** An ISO 8601 date or date-time; without an offset it is a local time. */
const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,3})\d*)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date or date-time as a `Date`: a date, or a date-time without an offset, is a
 * local time (the day the user picked), one with an offset is that moment. Null for anything
 * else or a day that does not exist.
 */
export function parseIsoMoment(value: string): Date | null {
  const match = ISO_MOMENT.exec(value.trim());
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', millis = '0', zone] = match;
  const parts = [year, month, day, hours, minutes, seconds].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, m, d, h, min, s] = parts;
  const ms = Number(millis.padEnd(3, '0'));
  if (!isCalendarDay(y, m, d) || h > 24 || min > 59 || s > 59) return null;
  if (zone === undefined) return new Date(y, m - 1, d, h, min, s, ms);
  const offset = zone === 'Z' ? 0 : zoneMinutes(zone);
  return new Date(Date.UTC(y, m - 1, d, h, min, s, ms) - offset * 60_000);
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** Whether year, month (1–12) and day name a day of the calendar. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

/** Whether a `Date` holds a moment (not an Invalid Date). */
export function isMoment(value: Date): boolean {
  return !Number.isNaN(value.getTime());
}

/** The local calendar day of a moment as "YYYY-MM-DD". */
export function dayKey(moment: Date): string {
  return formatDate(moment, 'yyyy-MM-dd', MACHINE_LOCALE);
}

/** A moment in a fixed pattern of Angular's formatDate that holds no words ("HH:mm"). */
export function machineForm(moment: Date, pattern: string): string {
  return formatDate(moment, pattern, MACHINE_LOCALE);
}

/** The same local time `days` calendar days later (earlier when negative). */
export function addDays(moment: Date, days: number): Date {
  const moved = new Date(moment.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The same local time `years` later; 29 February becomes 28 February in a common year. */
export function addYears(moment: Date, years: number): Date {
  const moved = new Date(moment.getTime());
  const day = moved.getDate();
  moved.setDate(1);
  moved.setFullYear(moved.getFullYear() + years);
  moved.setDate(Math.min(day, new Date(moved.getFullYear(), moved.getMonth() + 1, 0).getDate()));
  return moved;
}

/** How many calendar days lie from `earlier` to `later`, whatever the times of day. */
export function calendarDaysBetween(later: Date, earlier: Date): number {
  const utcDay = (moment: Date) =>
    Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate());
  return Math.round((utcDay(later) - utcDay(earlier)) / DAY_MS);
}
