import { LanguageCode, languageOf } from '../../core/language/languages';

/** The order in which a language writes the parts of a day in figures. */
export type DayOrder = readonly ['month', 'day', 'year'] | readonly ['day', 'month', 'year'];

const MONTH_FIRST = ['month', 'day', 'year'] as const;
const DAY_FIRST = ['day', 'month', 'year'] as const;

/** What a typed day came to: a "YYYY-MM-DD" day, or why it is none yet. */
export type TypedDay =
  | { day: string }
  | { problem: 'incomplete' }
  | { problem: 'noSuchDay' }
  | { problem: 'yearInFull' };

/**
 * The order the date pickers' buttons write days in (see `pickedDayText`): English month first,
 * as the airline's screens always have, Somali day first, Arabic as its locale data write it.
 */
export function dayOrderOf(language: LanguageCode): DayOrder {
  if (language === 'en') return MONTH_FIRST;
  if (language === 'so') return DAY_FIRST;
  const parts = new Intl.DateTimeFormat(languageOf(language).numberLocale, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(2001, 10, 22, 12));
  const month = parts.findIndex((part) => part.type === 'month');
  const day = parts.findIndex((part) => part.type === 'day');
  return month < day ? MONTH_FIRST : DAY_FIRST;
}

// Phones with an Arabic or Persian keyboard type their own digits.
const ARABIC_INDIC = /[\u0660-\u0669]/g;
const EXTENDED_ARABIC_INDIC = /[\u06f0-\u06f9]/g;
// Direction marks that copied or localised text carries between the figures.
const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function latinDigits(text: string): string {
  return text
    .replace(ARABIC_INDIC, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(EXTENDED_ARABIC_INDIC, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(DIRECTION_MARKS, '');
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * A day typed in the language's order: figures apart by "/", ".", "-" or spaces, or eight
 * figures together (a phone's number pad has no "/"). Null for an empty field.
 */
export function typedDay(text: string, language: LanguageCode): TypedDay | null {
  const typed = latinDigits(text).trim();
  if (typed === '') return null;
  let groups = typed.split(/[\s./\-\u066b\u066c]+/).filter((group) => group !== '');
  if (groups.length === 1 && /^\d{8}$/.test(groups[0] ?? '')) {
    const [together] = groups as [string];
    groups = [together.slice(0, 2), together.slice(2, 4), together.slice(4)];
  }
  if (groups.length !== 3 || !groups.every((group) => /^\d+$/.test(group))) {
    return { problem: 'incomplete' };
  }
  const order = dayOrderOf(language);
  const value = (part: 'day' | 'month' | 'year') => groups[order.indexOf(part)] ?? '';
  const [day, month, year] = [value('day'), value('month'), value('year')];
  if (year.length !== 4) return { problem: year.length < 4 ? 'yearInFull' : 'noSuchDay' };
  if (day.length > 2 || month.length > 2) return { problem: 'noSuchDay' };
  const [d, m, y] = [Number(day), Number(month), Number(year)];
  const noon = new Date(y, m - 1, d, 12);
  noon.setFullYear(y);
  if (m < 1 || m > 12 || noon.getMonth() !== m - 1 || noon.getDate() !== d) {
    return { problem: 'noSuchDay' };
  }
  return { day: `${pad(y, 4)}-${pad(m)}-${pad(d)}` };
}

/** A "YYYY-MM-DD…" day as it is typed in the language: its figures in the language's order. */
export function dayAsTyped(value: string, language: LanguageCode): string | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!parts) return null;
  const [, year, month, day] = parts as unknown as [string, string, string, string];
  const figures = { day, month, year };
  return dayOrderOf(language)
    .map((part) => figures[part])
    .join('/');
}
