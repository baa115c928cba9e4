/** How many whole years back a passenger of each type may have been born; any other type: 150. */
const YEARS_BACK: Readonly<Record<number, number>> = { 2: 12, 3: 2 };
const OTHERWISE = 150;

/**
 * The earliest date of birth for a passenger type, as ISO 8601 text in UTC: `now` moved back
 * by whole calendar years, keeping month, day and time of day. From 29 February into a year
 * without one, the date rolls over to 1 March.
 */
export function earliestDateOfBirth(now: Date, passengerTypeId: number): string {
  const earliest = new Date(now.getTime());
  // setUTCFullYear lets 29 February overflow into 1 March instead of falling back to the 28th.
  earliest.setUTCFullYear(now.getUTCFullYear() - (YEARS_BACK[passengerTypeId] ?? OTHERWISE));
  return earliest.toISOString();
}
