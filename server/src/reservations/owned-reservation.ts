import type { Database } from 'better-sqlite3';

export interface OwnedReservation {
  id: number;
  pnr: string;
  statusId: number;
  totalCents: number;
  chargedCents: number;
  paymentModeId: number;
}

/** The reservation if it belongs to the user; another user's reservation is as good as missing. */
export function findOwnedReservation(
  db: Database,
  reservationId: number,
  userId: number,
): OwnedReservation | null {
  const row = db
    .prepare(
      `SELECT id, pnr, status_id AS statusId, total_cents AS totalCents, charged_cents AS chargedCents,
              payment_mode_id AS paymentModeId
       FROM reservations WHERE id = ? AND owner_user_id = ?`,
    )
    .get(reservationId, userId) as OwnedReservation | undefined;
  return row ?? null;
}

export function setReservationStatus(db: Database, reservationId: number, statusId: number): void {
  db.prepare('UPDATE reservations SET status_id = ? WHERE id = ?').run(statusId, reservationId);
  db.prepare('UPDATE reservation_segments SET status_id = ? WHERE reservation_id = ?').run(
    statusId,
    reservationId,
  );
  db.prepare('UPDATE reservation_details SET status_id = ? WHERE reservation_id = ?').run(
    statusId,
    reservationId,
  );
}
