/** A reservation status id; the service may send it as a number or as decimal text. */
export type ReservationStatusId = number | string;

/** Ids whose fare lines are left out of the total and whose segments are shown in red. */
const CANCELLED_STATUS_IDS: readonly number[] = [3, 8];
const CONFIRMED_STATUS_ID = 2;

export function isCancelledStatus(id: ReservationStatusId | null | undefined): boolean {
  return CANCELLED_STATUS_IDS.includes(Number(id));
}

/** The theme colour of a flight segment's status, or none for the default colour. */
export function statusColour(
  id: ReservationStatusId | null | undefined,
): 'success' | 'danger' | undefined {
  if (Number(id) === CONFIRMED_STATUS_ID) return 'success';
  return isCancelledStatus(id) ? 'danger' : undefined;
}
