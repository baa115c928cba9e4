import type { Database } from 'better-sqlite3';
import { ReservationStatus } from '@kestova/contracts';
import { writeActivity } from './activity-log';
import { departureMoment } from './first-departure';
import { setReservationStatus } from './owned-reservation';
import { releaseSeats } from './release-seats';

/** The name the activity log shows for what the service does by itself. */
export const SERVICE_ACTOR = 'Kestova Air';

interface HeldRow {
  id: number;
  createdAt: string;
  /** Set when the hold replaced a voided one of the same flight: that one's end. */
  holdEndsAt: string | null;
  departureDate: string | null;
  departureTime: string | null;
}

/**
 * When a booked reservation stops holding its seats: after the hold time, or when the voided hold
 * it replaced would have ended, and never past departure.
 */
function holdEnd(row: HeldRow, holdMs: number): { at: number; reason: string } {
  const paidBy = row.holdEndsAt
    ? { at: Date.parse(row.holdEndsAt), reason: 'not paid by the end of the hold it replaced' }
    : {
        at: Date.parse(row.createdAt) + holdMs,
        reason: `not paid within ${holdText(holdMs)} of booking`,
      };
  const departure =
    row.departureDate === null || row.departureTime === null
      ? Infinity
      : departureMoment(row.departureDate, row.departureTime);
  return departure < paidBy.at
    ? { at: departure, reason: 'not paid before its first flight departed' }
    : paidBy;
}

function holdText(holdMs: number): string {
  const hours = holdMs / 3600_000;
  if (Number.isInteger(hours)) return hours === 1 ? '1 hour' : `${hours} hours`;
  return `${Math.round(holdMs / 60_000)} minutes`;
}

const HELD_SELECT = `SELECT r.id, r.created_at AS createdAt, r.hold_ends_at AS holdEndsAt, fs.departure_date AS departureDate, f.departure_time AS departureTime
     FROM reservations r
     LEFT JOIN reservation_segments s ON s.reservation_id = r.id AND s.segment_number = 1
     LEFT JOIN flight_schedules fs ON fs.id = s.flight_schedule_id
     LEFT JOIN flights f ON f.id = fs.flight_id
     WHERE r.status_id = ${ReservationStatus.Booked} AND r.charged_cents = 0`;

/** Rows a sweep handles in one transaction, so no other request waits long for the database. */
export const HOLD_SWEEP_BATCH = 200;

/** Cancels the held rows whose hold has ended; answers how many. Runs inside a transaction. */
function releaseEnded(db: Database, rows: HeldRow[], now: number, holdMs: number): number {
  let released = 0;
  for (const row of rows) {
    const end = holdEnd(row, holdMs);
    if (end.at > now) continue;
    releaseSeats(db, row.id);
    setReservationStatus(db, row.id, ReservationStatus.Cancelled);
    writeActivity(
      db,
      row.id,
      `Reservation cancelled and its seats released: ${end.reason}`,
      SERVICE_ACTOR,
    );
    released += 1;
  }
  return released;
}

/**
 * Cancels one booked, unpaid reservation if its hold has ended and puts its seats back on sale,
 * with a line in its activity log. Answers 1 when it was released, else 0.
 */
export function releaseExpiredHold(
  db: Database,
  now: number,
  holdMs: number,
  reservationId: number,
): number {
  const held = db.prepare(`${HELD_SELECT} AND r.id = ?`);
  return db
    .transaction(() => releaseEnded(db, held.all(reservationId) as HeldRow[], now, holdMs))
    .immediate();
}

/**
 * Cancels every booked, unpaid reservation whose hold has ended, a batch per transaction, and gives
 * the event loop back between batches, so requests go on while thousands of holds end at once.
 * Each batch reads its rows afresh, so a reservation confirmed meanwhile is left alone.
 */
export async function sweepExpiredHolds(
  db: Database,
  now: number,
  holdMs: number,
  batchSize = HOLD_SWEEP_BATCH,
): Promise<number> {
  const page = db.prepare(`${HELD_SELECT} AND r.id > ? ORDER BY r.id LIMIT ?`);
  let released = 0;
  let after = 0;
  for (;;) {
    const rows = db
      .transaction(() => {
        const found = page.all(after, batchSize) as HeldRow[];
        released += releaseEnded(db, found, now, holdMs);
        return found;
      })
      .immediate();
    if (rows.length < batchSize) return released;
    after = rows.at(-1)!.id;
    await new Promise<void>((next) => setImmediate(next));
  }
}
