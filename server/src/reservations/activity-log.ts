/*
 * Adds one row to a reservation's activity log, stamped with the system time in UTC, not a
 * caller's clock.
 */
import type { Database } from 'better-sqlite3';

export function writeActivity(
  db: Database,
  reservationId: number,
  description: string,
  userName: string,
): void {
  db.prepare(
    'INSERT INTO activity_logs (reservation_id, description, user_name, created_at) VALUES (?, ?, ?, ?)',
  ).run(reservationId, description, userName, new Date().toISOString());
}
