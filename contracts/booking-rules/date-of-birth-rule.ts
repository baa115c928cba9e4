import type { RuleHint } from '../keyed-text';
import { PassengerTypeId } from '../reference-ids';

const { Adult: ADULT, Child: CHILD, Infant: INFANT } = PassengerTypeId;

/** How many whole years back a passenger of each type may have been born. */
const YEARS_BACK: Readonly<Record<number, { years: number; who: string; key: string }>> = {
  [ADULT]: { years: 150, who: 'an adult', key: 'passengers.hints.birthTooEarlyAdult' },
  [CHILD]: { years: 12, who: 'a child', key: 'passengers.hints.birthTooEarlyChild' },
  [INFANT]: { years: 2, who: 'an infant', key: 'passengers.hints.birthTooEarlyInfant' },
};

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day of `moment` as "YYYY-MM-DD". */
export function localDay(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/**
 * The earliest local day a passenger of the type may have been born on, counted back in whole
 * calendar years from `today`; from 29 February into a year without one it is 1 March.
 */
export function earliestBirthDay(today: Date, passengerTypeId: number): string {
  const years = (YEARS_BACK[passengerTypeId] ?? YEARS_BACK[ADULT]!).years;
  return localDay(new Date(today.getFullYear() - years, today.getMonth(), today.getDate(), 12));
}

/**
 * A date of birth, as the "YYYY-MM-DD" day that was picked: not after today, and not longer
 * ago than the passenger type allows. Days are local days of whoever checks.
 */
export function dateOfBirthHint(
  birthDay: string | null,
  passengerTypeId: number,
  today: Date,
): RuleHint | null {
  if (!birthDay) {
    return { key: 'passengers.hints.chooseDateOfBirth', message: 'Choose a Date of Birth.' };
  }
  if (birthDay > localDay(today)) {
    return { key: 'passengers.hints.birthInFuture', message: 'Date of Birth lies in the future.' };
  }
  if (birthDay < earliestBirthDay(today, passengerTypeId)) {
    const limit = YEARS_BACK[passengerTypeId] ?? YEARS_BACK[ADULT]!;
    return {
      key: limit.key,
      values: { years: limit.years },
      message: `Date of Birth lies more than ${limit.years} years back, too long ago for ${limit.who}.`,
    };
  }
  return null;
}

/** The English sentence of `dateOfBirthHint`, as the service answers it. */
export function dateOfBirthProblem(
  birthDay: string | null,
  passengerTypeId: number,
  today: Date,
): string | null {
  return dateOfBirthHint(birthDay, passengerTypeId, today)?.message ?? null;
}
