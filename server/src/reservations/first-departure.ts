import type { Database } from 'better-sqlite3';

/** The moment a flight leaves: its local calendar date and "HH:MM:SS" time in the service's time zone. */
export function departureMoment(dateText: string, timeText: string): number {
  const [year, month, day] = dateText.split('-').map(Number) as [number, number, number];
  const [hours, minutes] = timeText.split(':').map(Number) as [number, number];
  return new Date(year, month - 1, day, hours, minutes).getTime();
}

/** When the reservation's first flight leaves, or null for a reservation without flights. */
export function firstDepartureAt(db: Database, reservationId: number): number | null {
  const row = db
    .prepare(
      `SELECT fs.departure_date AS departureDate, f.departure_time AS departureTime
       FROM reservation_segments s
       JOIN flight_schedules fs ON fs.id = s.flight_schedule_id
       JOIN flights f ON f.id = fs.flight_id
       WHERE s.reservation_id = ? ORDER BY s.segment_number LIMIT 1`,
    )
    .get(reservationId) as { departureDate: string; departureTime: string } | undefined;
  return row ? departureMoment(row.departureDate, row.departureTime) : null;
}

export function hasDeparted(db: Database, reservationId: number, now: number): boolean {
  const departure = firstDepartureAt(db, reservationId);
  return departure !== null && departure <= now;
}
