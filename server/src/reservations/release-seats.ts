import type { Database } from 'better-sqlite3';

/** Puts the seats of a reservation back on sale, never above the cabin's size. */
export function releaseSeats(db: Database, reservationId: number): void {
  db.prepare(
    `UPDATE schedule_seats SET seats_available = MIN(number_of_seats, seats_available + (
       SELECT COUNT(*) FROM reservation_details d JOIN reservation_segments s ON s.id = d.segment_id
       WHERE s.reservation_id = ? AND s.flight_schedule_id = schedule_seats.flight_schedule_id
         AND s.ticket_type_id = schedule_seats.ticket_type_id))
     WHERE EXISTS (SELECT 1 FROM reservation_segments s WHERE s.reservation_id = ?
       AND s.flight_schedule_id = schedule_seats.flight_schedule_id AND s.ticket_type_id = schedule_seats.ticket_type_id)`,
  ).run(reservationId, reservationId);
}
