import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../auth/session-user';
import { centsToAmount } from '../database/money';
import type { ReservationResponseDTO } from '@kestova/contracts';
import { ReservationStatus } from '@kestova/contracts';
import { writeActivity } from './activity-log';
import { refundCompany } from './company-balance';
import { hasDeparted } from './first-departure';
import { findOwnedReservation, setReservationStatus } from './owned-reservation';
import { releaseSeats } from './release-seats';
import { Refusal } from './refusal';

/** Voids a reservation of the agent's own: its seats go back on sale and a balance payment is refunded. */
export function voidReservation(
  db: Database,
  actor: SessionUser,
  reservationId: number,
  now: number,
): ReservationResponseDTO {
  try {
    return db
      .transaction((): ReservationResponseDTO => {
        const reservation = findOwnedReservation(db, reservationId, actor.id);
        if (!reservation) throw new Refusal('Reservation not found.');
        if (reservation.statusId === ReservationStatus.Void)
          throw new Refusal('This reservation is already void.');
        if (reservation.statusId === ReservationStatus.Cancelled) {
          throw new Refusal('This reservation is cancelled and cannot be voided.');
        }
        // Once the flight has left the seats cannot be sold again, so nothing is refunded.
        if (hasDeparted(db, reservation.id, now)) {
          throw new Refusal(
            'The first flight of this reservation has departed, so it can no longer be voided.',
          );
        }
        releaseSeats(db, reservation.id);
        setReservationStatus(db, reservation.id, ReservationStatus.Void);
        let description = 'Reservation voided';
        if (reservation.chargedCents > 0 && actor.agent) {
          const companyName = refundCompany(db, actor.agent.companyId, reservation.chargedCents);
          db.prepare('UPDATE reservations SET charged_cents = 0 WHERE id = ?').run(reservation.id);
          description += `, ${centsToAmount(reservation.chargedCents)} returned to the balance of ${companyName}`;
        }
        writeActivity(db, reservation.id, description, actor.userName);
        return {
          message: 'Success',
          pnrNumber: reservation.pnr,
          reservationStatusId: ReservationStatus.Void,
        };
      })
      .immediate();
  } catch (fault) {
    if (fault instanceof Refusal) return { message: fault.message };
    throw fault;
  }
}
