import { isCalendarDay } from '../../shared/dates/calendar';

/** In which order a numeric date writes day, month and year. */
export type NumericOrder = 'DMY' | 'MDY' | 'YMD';

/** A calendar day as typed: year, month (1–12) and day of the month. */
export interface TypedDay {
  year: number;
  month: number;
  day: number;
}

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
/** A month's English name, in full or its first three letters. */
const MONTH_NAME = `(${MONTHS.join('|')}|${MONTHS.map((name) => name.slice(0, 3)).join('|')})`;
const DAY = '(\\d{1,2})';
const YEAR = '(\\d{1,4})';

/** "March 5, 2021", "Mar 5 2021"; "5 March 2021", "5 Mar, 2021". */
const MONTH_FIRST = new RegExp(`^${MONTH_NAME} ${DAY},? ${YEAR}$`, 'i');
const DAY_FIRST = new RegExp(`^${DAY} ${MONTH_NAME},? ${YEAR}$`, 'i');
/** The same separator, "/", "." or "-", between the three numbers. */
const TWO_FIRST = /^(\d{1,2})([/.-])(\d{1,2})\2(\d{1,4})$/;
const YEAR_FIRST = /^(\d{1,4})([/.-])(\d{1,2})\2(\d{1,2})$/;

function monthNumber(name: string): number {
  const lower = name.toLowerCase();
  return MONTHS.findIndex((month) => month === lower || month.slice(0, 3) === lower) + 1;
}

function dayOf(year: string, month: number, day: string): TypedDay | null {
  const typed = { year: Number(year), month, day: Number(day) };
  return isCalendarDay(typed.year, typed.month, typed.day) ? typed : null;
}

/**
 * The day a typed text names: a date with the month's English name, or three numbers in the
 * given order (a year written first with "-" is read year, month, day in every order). Null for
 * anything else and for a day the calendar does not have (30 February).
 */
export function readTypedDay(text: string, order: NumericOrder): TypedDay | null {
  const trimmed = text.trim();
  const named = MONTH_FIRST.exec(trimmed);
  if (named) return dayOf(named[3]!, monthNumber(named[1]!), named[2]!);
  const dayNamed = DAY_FIRST.exec(trimmed);
  if (dayNamed) return dayOf(dayNamed[3]!, monthNumber(dayNamed[2]!), dayNamed[1]!);
  const yearFirst = YEAR_FIRST.exec(trimmed);
  // ISO's "-" in every order; "/" and "." where the language writes the year first.
  if (yearFirst && (yearFirst[2] === '-' || order === 'YMD')) {
    return dayOf(yearFirst[1]!, Number(yearFirst[3]), yearFirst[4]!);
  }
  const numbers = TWO_FIRST.exec(trimmed);
  if (!numbers || order === 'YMD') return null;
  const [first, second] = [numbers[1]!, numbers[3]!];
  return order === 'DMY'
    ? dayOf(numbers[4]!, Number(second), first)
    : dayOf(numbers[4]!, Number(first), second);
}
