import type { Database } from 'better-sqlite3';
import { PaymentStatus, ReservationStatus } from '@kestova/contracts';

interface VoidedHold {
  createdAt: string;
  holdEndsAt: string | null;
}

/**
 * When a new unpaid hold of a user must end: if they voided an unpaid hold of one of its flights
 * whose hold has not run out, the new one ends when the earliest of those would have ended, so
 * voiding and booking again keeps no seat off sale past its first hold. Null: its own full hold.
 * A hold that itself replaced one carries that end on, so a chain of them never grows longer.
 */
export function inheritedHoldEnd(
  db: Database,
  userId: number,
  flightScheduleIds: number[],
  now: number,
  holdMs: number,
): string | null {
  const voided = db
    .prepare(
      `SELECT r.created_at AS createdAt, r.hold_ends_at AS holdEndsAt FROM reservations r
       WHERE r.owner_user_id = ? AND r.status_id = ? AND r.charged_cents = 0
         AND r.payment_status_id = ? AND r.created_at > ?
         AND EXISTS (SELECT 1 FROM reservation_segments s
           WHERE s.reservation_id = r.id AND s.flight_schedule_id IN (SELECT value FROM json_each(?)))`,
    )
    .all(
      userId,
      ReservationStatus.Void,
      PaymentStatus.Unpaid,
      new Date(now - holdMs).toISOString(),
      JSON.stringify(flightScheduleIds),
    ) as VoidedHold[];
  const ends = voided
    .map((hold) =>
      hold.holdEndsAt ? Date.parse(hold.holdEndsAt) : Date.parse(hold.createdAt) + holdMs,
    )
    .filter((end) => end > now);
  return ends.length === 0 ? null : new Date(Math.min(...ends)).toISOString();
}
