import type { RuleHint } from '../keyed-text';

/** Passenger types as the reservation service numbers them. */
const ADULT = 1;
const CHILD = 2;
const INFANT = 3;

/** The ages, in whole years, that each type covers on the day of a flight; `below` is not included. */
const AGES: Readonly<
  Record<number, { from: number; below: number | null; who: string; key: string }>
> = {
  [ADULT]: {
    from: 12,
    below: null,
    who: 'An adult is 12 or older',
    key: 'passengers.hints.adultAge',
  },
  [CHILD]: {
    from: 2,
    below: 12,
    who: 'A child is 2 to 11 years old',
    key: 'passengers.hints.childAge',
  },
  [INFANT]: { from: 0, below: 2, who: 'An infant is under 2', key: 'passengers.hints.infantAge' },
};

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function parts(day: string): [number, number, number] {
  const match = DAY.exec(day);
  if (!match) throw new Error(`Not a calendar day: ${day}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Whole years from `birthDay` to `day`, both "YYYY-MM-DD"; one born on 29 February turns a year older on 1 March. */
export function ageOn(birthDay: string, day: string): number {
  const [by, bm, bd] = parts(birthDay);
  const [y, m, d] = parts(day);
  const birthdayPassed = m > bm || (m === bm && d >= bd);
  return y - by - (birthdayPassed ? 0 : 1);
}

/** The day `years` calendar years before `day`; 29 February into a year without one is 1 March. */
function yearsBefore(day: string, years: number): string {
  const [y, m, d] = parts(day);
  const moved = new Date(Date.UTC(y - years, m - 1, d));
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

function nextDay(day: string): string {
  const [y, m, d] = parts(day);
  const moved = new Date(Date.UTC(y, m - 1, d + 1));
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

/**
 * The birth days a passenger of the type may have so that the type holds on every one of
 * `flightDays` ("YYYY-MM-DD", any order): `latest` from the first flight, `earliest` from the
 * last; null where the type sets no bound.
 */
export function birthDayBounds(
  passengerTypeId: number,
  flightDays: readonly string[],
): { earliest: string | null; latest: string | null } {
  const ages = AGES[passengerTypeId];
  if (!ages || flightDays.length === 0) return { earliest: null, latest: null };
  const days = [...flightDays].sort();
  const first = days[0]!;
  const last = days[days.length - 1]!;
  return {
    latest: ages.from > 0 ? yearsBefore(first, ages.from) : null,
    earliest: ages.below === null ? null : nextDay(yearsBefore(last, ages.below)),
  };
}

/**
 * Whether the passenger type fits the age on the day of each flight of the trip: adult 12 or
 * older, child 2 to 11, infant under 2. The hint names the rule and the flight day it breaks.
 */
export function passengerAgeHint(
  birthDay: string | null,
  passengerTypeId: number,
  flightDays: readonly string[],
): RuleHint | null {
  const ages = AGES[passengerTypeId];
  if (!birthDay || !ages) return null;
  for (const day of [...flightDays].sort()) {
    const age = ageOn(birthDay, day);
    if (age < ages.from || (ages.below !== null && age >= ages.below)) {
      return {
        key: ages.key,
        values: { day, age },
        message: `${ages.who} on the day of each flight; on ${day} this passenger is ${age}.`,
      };
    }
  }
  return null;
}

/** The English sentence of `passengerAgeHint`, as the service answers it. */
export function passengerAgeProblem(
  birthDay: string | null,
  passengerTypeId: number,
  flightDays: readonly string[],
): string | null {
  return passengerAgeHint(birthDay, passengerTypeId, flightDays)?.message ?? null;
}
