import type { Database } from 'better-sqlite3';

/** Puts the seats of a reservation back on sale, never above the cabin's size. */
export function releaseSeats(db: Database, reservationId: number): void {
  const taken = db
    .prepare(
      `SELECT s.flight_schedule_id AS scheduleId, s.ticket_type_id AS ticketTypeId, COUNT(*) AS seats
       FROM reservation_details d JOIN reservation_segments s ON s.id = d.segment_id
       WHERE d.reservation_id = ? GROUP BY s.flight_schedule_id, s.ticket_type_id`,
    )
    .all(reservationId) as { scheduleId: number; ticketTypeId: number; seats: number }[];
  const giveBack = db.prepare(
    `UPDATE schedule_seats SET seats_available = MIN(number_of_seats, seats_available + ?)
     WHERE flight_schedule_id = ? AND ticket_type_id = ?`,
  );
  for (const { scheduleId, ticketTypeId, seats } of taken)
    giveBack.run(seats, scheduleId, ticketTypeId);
}
