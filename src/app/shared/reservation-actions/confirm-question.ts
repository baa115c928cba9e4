import { AgentProfileDTO, ConfirmFigures, ReservationStatus } from '@kestova/contracts';

/** Catalogue keys of what the question says instead of a charge when a confirm cannot be done. */
export const ALREADY_CONFIRMED = 'reservation.alreadyConfirmed';
export const MAY_NOT_CONFIRM = 'reservation.mayNotConfirm';
export type ConfirmRefusal = typeof ALREADY_CONFIRMED | typeof MAY_NOT_CONFIRM;

/** What a confirm takes from the company's balance, as far as the app can tell. */
export interface ConfirmCharge extends ConfirmFigures {
  /** Why no confirm can be done, said instead of the charge; absent where it may be tried. */
  refusal?: ConfirmRefusal;
}

/**
 * A list entry or the reservation record: read for `reservationStatusId`, or where that is
 * absent its status name `reservationStatus`.
 */
export type ReservationStanding = Readonly<Record<string, unknown>>;

/** The profile says this agent may not confirm; without a profile nothing is known. */
export function profileRefusesConfirm(profile: AgentProfileDTO | null | undefined): boolean {
  return !!profile && profile.canConfirmTicket !== true;
}

function isConfirmed(reservation: ReservationStanding): boolean {
  const id = reservation['reservationStatusId'];
  if (id !== undefined && id !== null && id !== '') {
    return Number(id) === ReservationStatus.Confirmed;
  }
  return reservation['reservationStatus'] === 'Confirmed';
}

/**
 * Why a confirm of this reservation by this agent would be refused, or undefined; checked in
 * the order the service checks. `reservation` is null for one not made yet.
 */
export function confirmRefusalOf(
  profile: AgentProfileDTO | null | undefined,
  reservation: ReservationStanding | null | undefined,
): ConfirmRefusal | undefined {
  if (reservation && isConfirmed(reservation)) return ALREADY_CONFIRMED;
  return profileRefusesConfirm(profile) ? MAY_NOT_CONFIRM : undefined;
}
