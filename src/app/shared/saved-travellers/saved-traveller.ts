import { PassengerTypeId } from '@kestova/contracts';

/** A passenger an agent kept after a reservation, to fill a passenger card with next time. */
export interface SavedTraveller {
  passengerTitleId: number | null;
  firstName: string;
  lastName: string;
  /** "YYYY-MM-DD" */
  birthDay: string;
  countryId: number | null;
  passportNo: string | null;
  /** ISO 8601 time the traveller was last kept or chosen: the least recent go first. */
  lastUsed: string;
}

export const SAVED_TRAVELLERS_KEPT = 200;

const { Adult: ADULT, Child: CHILD, Infant: INFANT } = PassengerTypeId;

/** One traveller is one person: the same names and birth day, whatever else changed. */
export function sameTraveller(a: SavedTraveller, b: SavedTraveller): boolean {
  return (
    a.firstName.toUpperCase() === b.firstName.toUpperCase() &&
    a.lastName.toUpperCase() === b.lastName.toUpperCase() &&
    a.birthDay === b.birthDay
  );
}

/** The list with these travellers kept anew, most recent first, no more than the cap. */
export function withTravellers(
  list: readonly SavedTraveller[],
  kept: readonly SavedTraveller[],
): SavedTraveller[] {
  // The first of a person's entries stands: one person may sit on two cards of one reservation.
  const once = kept.filter((t, i) => kept.findIndex((other) => sameTraveller(t, other)) === i);
  const rest = list.filter((old) => !once.some((again) => sameTraveller(old, again)));
  return [...once, ...rest]
    .sort((a, b) => (a.lastUsed < b.lastUsed ? 1 : a.lastUsed > b.lastUsed ? -1 : 0))
    .slice(0, SAVED_TRAVELLERS_KEPT);
}

/** Whole years of age on a day, both "YYYY-MM-DD". */
export function ageOn(birthDay: string, day: string): number {
  const [by, bm, bd] = birthDay.split('-').map(Number) as [number, number, number];
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0);
}

/**
 * The passenger type a traveller flies the whole trip as: the age on the last day of travel
 * decides, so an infant who turns two before the return has a seat of their own and a child
 * who turns twelve before it flies as an adult.
 */
export function passengerTypeFor(birthDay: string, travelDays: readonly string[]): number {
  const lastDay = [...travelDays].sort().at(-1);
  if (!lastDay) return ADULT;
  const age = ageOn(birthDay, lastDay);
  return age < 2 ? INFANT : age < 12 ? CHILD : ADULT;
}

/** The kept travellers a passenger card of this type may take, matching a typed name. */
export function travellersFitting(
  list: readonly SavedTraveller[],
  passengerTypeId: number,
  travelDays: readonly string[],
  typed = '',
): SavedTraveller[] {
  const words = typed.trim().toUpperCase().split(/\s+/).filter(Boolean);
  return list.filter((traveller) => {
    if (passengerTypeFor(traveller.birthDay, travelDays) !== passengerTypeId) return false;
    const name = `${traveller.firstName} ${traveller.lastName}`.toUpperCase();
    return words.every((word) => name.includes(word));
  });
}

export function isSavedTraveller(value: unknown): value is SavedTraveller {
  const t = value as Partial<SavedTraveller> | null;
  return (
    typeof t === 'object' &&
    t !== null &&
    typeof t.firstName === 'string' &&
    typeof t.lastName === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(String(t.birthDay)) &&
    typeof t.lastUsed === 'string'
  );
}
