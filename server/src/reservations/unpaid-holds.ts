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
  departureDate: string | null;
  departureTime: string | null;
}

/** When a booked reservation stops holding its seats: after the hold time, and never past departure. */
function holdEnd(row: HeldRow, holdMs: number): { at: number; reason: string } {
  const paidBy = Date.parse(row.createdAt) + holdMs;
  const departure =
    row.departureDate === null || row.departureTime === null
      ? Infinity
      : departureMoment(row.departureDate, row.departureTime);
  return departure < paidBy
    ? { at: departure, reason: 'not paid before its first flight departed' }
    : { at: paidBy, reason: `not paid within ${holdText(holdMs)} of booking` };
}

function holdText(holdMs: number): string {
  const hours = holdMs / 3600_000;
  if (Number.isInteger(hours)) return hours === 1 ? '1 hour' : `${hours} hours`;
  return `${Math.round(holdMs / 60_000)} minutes`;
}

/**
 * Cancels booked, unpaid reservations whose hold has ended and puts their seats back on sale, each
 * with a line in its activity log. Answers how many were released; `onlyId` checks one reservation.
 */
export function releaseExpiredHolds(
  db: Database,
  now: number,
  holdMs: number,
  onlyId?: number,
): number {
  const held = db.prepare(
    `SELECT r.id, r.created_at AS createdAt, fs.departure_date AS departureDate, f.departure_time AS departureTime
     FROM reservations r
     LEFT JOIN reservation_segments s ON s.reservation_id = r.id AND s.segment_number = 1
     LEFT JOIN flight_schedules fs ON fs.id = s.flight_schedule_id
     LEFT JOIN flights f ON f.id = fs.flight_id
     WHERE r.status_id = ? AND r.charged_cents = 0 AND (? IS NULL OR r.id = ?)`,
  );
  return db
    .transaction(() => {
      let released = 0;
      for (const row of held.all(
        ReservationStatus.Booked,
        onlyId ?? null,
        onlyId ?? null,
      ) as HeldRow[]) {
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
    })
    .immediate();
}
