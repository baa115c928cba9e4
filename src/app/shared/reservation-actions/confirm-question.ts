import { AgentProfileDTO, ReservationStatus } from '@kestova/contracts';

import { amountText, plainAmount } from '../money/plain-amount';

/** Catalogue keys of what the question says instead of a charge when a confirm cannot be done. */
export const ALREADY_CONFIRMED = 'reservation.alreadyConfirmed';
export const MAY_NOT_CONFIRM = 'reservation.mayNotConfirm';
export type ConfirmRefusal = typeof ALREADY_CONFIRMED | typeof MAY_NOT_CONFIRM;

/** What a confirm takes from the company's balance, as far as the app can tell. */
export interface ConfirmCharge {
  /** The reservation's total; null where the record does not give it. */
  amount: number | null;
  /** The company's balance from the agent profile; null where it could not be read. */
  balance: number | null;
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

/** The words after the PNR, as a catalogue key and the amounts it names ("365.5$"). */
export interface ConfirmQuestionTail {
  key: string;
  amounts: Record<string, string>;
}

/** The words after the PNR: the amount to be charged and the balance it leaves. */
export function confirmQuestionTail({ amount, balance }: ConfirmCharge): ConfirmQuestionTail {
  if (amount === null) return { key: 'reservation.confirmTailNoAmount', amounts: {} };
  const charged = `${amountText(amount)}$`;
  if (balance === null) return { key: 'reservation.confirmTailNoBalance', amounts: { charged } };
  const left = plainAmount(balance - amount);
  return left < 0
    ? {
        key: 'reservation.confirmTailShort',
        amounts: { charged, balance: `${amountText(balance)}$`, short: `${amountText(-left)}$` },
      }
    : { key: 'reservation.confirmTailLeft', amounts: { charged, left: `${amountText(left)}$` } };
}
