/*
 * Turns a user's booked reservation into a confirmed one, paid from the company's balance. An
 * overdue hold is released first; then one transaction loads the reservation, checks it, charges
 * the company, stores status and payment, and logs the activity. A broken rule is thrown as a
 * `Refusal`, which undoes the transaction and is answered as a message.
 */
import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../auth/session-user';
import { centsToAmount } from '../database/money';
import type { ReservationResponseDTO } from '@kestova/contracts';
import { PaymentMode, PaymentStatus, ReservationStatus } from '@kestova/contracts';
import { writeActivity } from './activity-log';
import { chargeCompany } from './company-balance';
import { hasDeparted } from './first-departure';
import { findOwnedReservation, setReservationStatus } from './owned-reservation';
import { Refusal } from './refusal';
import { releaseExpiredHold } from './unpaid-holds';

/** Confirms a booked reservation of the agent's own, paying it from the company's balance. */
export function confirmReservation(
  db: Database,
  actor: SessionUser,
  reservationId: number,
  now: number,
  holdMs: number,
): ReservationResponseDTO {
  // A hold that ended since the last sweep is released first, so it is not charged.
  if (findOwnedReservation(db, reservationId, actor.id) && !hasDeparted(db, reservationId, now)) {
    // Stays outside the transaction below, where a later refusal would roll the release back too.
    // Departed reservations skip this step and get their own message further down.
    if (releaseExpiredHold(db, now, holdMs, reservationId) > 0) {
      return {
        message:
          'This reservation was not paid in time, so it was cancelled and its seats released.',
      };
    }
  }
  try {
    return db
      .transaction((): ReservationResponseDTO => {
        // Looked up again because the status may have changed since the check above. `immediate`
        // takes the write lock at the start, so no other connection can alter the status or the
        // balance between these reads and the writes.
        const reservation = findOwnedReservation(db, reservationId, actor.id);
        if (!reservation) throw new Refusal('Reservation not found.');
        if (reservation.statusId === ReservationStatus.Void) {
          throw new Refusal('This reservation is void and can no longer be confirmed.');
        }
        if (reservation.statusId === ReservationStatus.Cancelled) {
          throw new Refusal('This reservation is cancelled and can no longer be confirmed.');
        }
        if (reservation.statusId === ReservationStatus.Confirmed) {
          throw new Refusal('This reservation is already confirmed.');
        }
        if (hasDeparted(db, reservation.id, now)) {
          throw new Refusal(
            'The first flight of this reservation has departed, so it can no longer be confirmed.',
          );
        }
        if (!actor.agent) throw new Refusal('Only agents can confirm a booked reservation.');
        if (!actor.agent.canConfirm)
          throw new Refusal('Your account is not allowed to confirm reservations.');
        // Throws when the balance is too low, before the status or payment is touched. If a later
        // step fails, the charge is rolled back with the rest.
        const companyName = chargeCompany(db, actor.agent.companyId, reservation.totalCents);
        setReservationStatus(db, reservation.id, ReservationStatus.Confirmed);
        db.prepare(
          'UPDATE reservations SET payment_status_id = ?, payment_mode_id = ?, charged_cents = ? WHERE id = ?',
        ).run(
          PaymentStatus.Paid,
          PaymentMode.AgencyBalance,
          reservation.totalCents,
          reservation.id,
        );
        writeActivity(
          db,
          reservation.id,
          `Reservation confirmed, ${centsToAmount(reservation.totalCents)} charged to the balance of ${companyName}`,
          actor.userName,
        );
        return {
          message: 'Success',
          pnrNumber: reservation.pnr,
          reservationStatusId: ReservationStatus.Confirmed,
        };
      })
      .immediate();
  } catch (fault) {
    // The rollback is complete by now, so the message describes a reservation this transaction
    // left unchanged.
    if (fault instanceof Refusal) return { message: fault.message };
    throw fault;
  }
}
