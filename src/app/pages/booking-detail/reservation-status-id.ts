import { CANCELLED_STATUS_IDS, ReservationStatus, ReservationStatusId } from '@kestova/contracts';

const CONFIRMED_STATUS_ID = ReservationStatus.Confirmed;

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
