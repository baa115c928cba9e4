import { CountryDTO, dateOfBirthHint, passengerAgeHint } from '@kestova/contracts';
import { states } from 'mrz';

import { ZoneRead } from './passport-zone';

/** A value the scan suggests, marked until the agent checks it; or a field left for typing. */
export type Suggested<T> = { read: true; value: T } | { read: false };

export interface PassportSuggestions {
  lastName: Suggested<string>;
  firstName: Suggested<string>;
  /** The zone's names filled their field: the passport's own may be longer. */
  namesCut: boolean;
  passportNo: Suggested<string>;
  /** "YYYY-MM-DD". */
  dob: Suggested<string>;
  countryId: Suggested<number>;
  /** The passport expires before the trip's last flight. */
  expiresBeforeTrip: boolean;
}

export interface ScanContext {
  passengerTypeId: number;
  countries: readonly CountryDTO[];
  today: Date;
  /** "YYYY-MM-DD" of each flight of the trip, in order. */
  flightDays: readonly string[];
}

const UNREAD = { read: false } as const;

/** What the reader makes of one character and another; the check digits let these through. */
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  S: '85',
  '8': 'SB',
  '5': 'S',
  O: '0',
  '0': 'O',
  I: '1',
  '1': 'IB',
  B: '81',
  Z: '2',
  '2': 'Z',
  G: '6',
  '6': 'G',
};
const AMBIGUOUS = new RegExp(`[${Object.keys(LOOK_ALIKES).join('')}]`);

/**
 * The names of the service's countries and the zone's codes, alike: lower case, without what
 * the code list adds in brackets ("(the)") and without punctuation.
 */
function nameKey(name: string): string {
  return name
    .toLowerCase()
    .replace(/\([^)]*\)/g, '')
    .replace(/[^a-z]+/g, ' ')
    .trim();
}

/** The codes a read code may stand for, allowing the reader's usual confusions. */
export function codesFitting(read: string): string[] {
  // A code shorter than three letters is filled up with "<" ("D<<").
  const code = read.replace(/<+$/, '');
  if (read.length !== 3 || code.length === 0) return [];
  return Object.keys(states).filter(
    (known) =>
      known.length === code.length &&
      [...known].every((char, i) => {
        const seen = code[i]!;
        return seen === char || (LOOK_ALIKES[seen] ?? '').includes(char);
      }),
  );
}

/** The service's country of a read nationality code, where exactly one code and country fit. */
export function countryOfCode(read: string, countries: readonly CountryDTO[]): number | null {
  const codes = codesFitting(read);
  if (codes.length !== 1) return null;
  const key = nameKey(states[codes[0]! as keyof typeof states]);
  const fitting = countries.filter((country) => nameKey(String(country.name ?? '')) === key);
  return fitting.length === 1 ? (fitting[0]!.id as number) : null;
}

/**
 * The day of a zone's "YYMMDD" birth date: the latest century that puts it before today and
 * fits the passenger's type on each flight; else the latest before today, which the card's
 * rules then question.
 */
export function birthDayOf(yymmdd: string, context: ScanContext): string | null {
  if (!/^\d{6}$/.test(yymmdd)) return null;
  const [yy, mm, dd] = [yymmdd.slice(0, 2), yymmdd.slice(2, 4), yymmdd.slice(4)];
  const days = ['20', '19', '18'].map((century) => `${century}${yy}-${mm}-${dd}`);
  const notAhead = days.filter(
    (day) =>
      dateOfBirthHint(day, context.passengerTypeId, context.today)?.key !==
      'passengers.hints.birthInFuture',
  );
  const fitting = notAhead.find(
    (day) =>
      dateOfBirthHint(day, context.passengerTypeId, context.today) === null &&
      passengerAgeHint(day, context.passengerTypeId, context.flightDays) === null,
  );
  return fitting ?? notAhead[0] ?? null;
}

function words(zoneName: string | null): Suggested<string> {
  const name = (zoneName ?? '').replace(/</g, ' ').replace(/\s+/g, ' ').trim();
  return name ? { read: true, value: name } : UNREAD;
}

/**
 * A passport number is taken only where its check digit holds and, when it holds a character
 * the reader confuses with another, where two reads give the same number.
 */
function passportNumber(reads: readonly ZoneRead[]): Suggested<string> {
  const numbers = reads
    .map((read) => read.fields.documentNumber.value)
    .filter((number): number is string => !!number);
  const [first] = numbers;
  if (first === undefined) return UNREAD;
  if (!AMBIGUOUS.test(first)) return { read: true, value: first };
  const agreed = numbers.find((number, i) => numbers.indexOf(number) !== i);
  return agreed === undefined ? UNREAD : { read: true, value: agreed };
}

/**
 * What one passport's zone, read once or more (the first read that passes every check
 * first), suggests for a passenger card. Nothing here is a fact: every value is for the agent
 * to check, and what the reads are not sure of is left for typing.
 */
export function suggestionsOf(
  reads: readonly ZoneRead[],
  context: ScanContext,
): PassportSuggestions | null {
  const ordered = [...reads].sort((a, b) => Number(b.checked) - Number(a.checked));
  const best = ordered[0];
  if (!best) return null;
  const { fields } = best;
  const dob = fields.birthDate.value ? birthDayOf(fields.birthDate.value, context) : null;
  // The code as read, before the parser's own letter fixes: it carries no check digit, so it
  // is matched with every look-alike allowed.
  const countryId = countryOfCode(best.lines[1].slice(10, 13), context.countries);
  const expiry = fields.expirationDate.value;
  const lastDay = context.flightDays.at(-1);
  const expiresOn = expiry
    ? `20${expiry.slice(0, 2)}-${expiry.slice(2, 4)}-${expiry.slice(4)}`
    : null;
  return {
    lastName: words(fields.lastName.value),
    firstName: words(fields.firstName.value),
    namesCut: best.namesCut,
    passportNo: passportNumber(ordered),
    dob: dob ? { read: true, value: dob } : UNREAD,
    countryId: countryId === null ? UNREAD : { read: true, value: countryId },
    expiresBeforeTrip: expiresOn !== null && lastDay !== undefined && expiresOn < lastDay,
  };
}
