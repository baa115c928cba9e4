import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../auth/session-user';
import { PaymentStatus, ReservationStatus } from '@kestova/contracts';
import type { BookingAllowance } from './creation-kind';
import { Refusal } from './refusal';

export interface HeldFlight {
  flightScheduleId: number;
  flightNo: string;
}

const OPEN_HOLD = `r.status_id = ${ReservationStatus.Booked} AND r.charged_cents = 0`;
/** A hold voided unpaid, placed within the hold time: it still counts, so voiding and booking again renews nothing. */
const RECENT_VOIDED_HOLD = `r.status_id = ${ReservationStatus.Void} AND r.charged_cents = 0 AND r.payment_status_id = ${PaymentStatus.Unpaid} AND r.created_at > ?`;

function holdText(holdMs: number): string {
  const hours = holdMs / 3600_000;
  if (Number.isInteger(hours)) return hours === 1 ? '1 hour' : `${hours} hours`;
  return `${Math.round(holdMs / 60_000)} minutes`;
}

/**
 * Seats held without payment are seats nobody else can buy, so they are capped: per user, per
 * agency and per flight. A user's holds of a flight voided unpaid within the hold time count
 * against the user's cap for that flight, so voiding and booking again does not restart a hold. Only an agent may hold at all: everyone else can never confirm a hold,
 * so they pay as they book.
 */
export function checkUnpaidHold(
  db: Database,
  allowance: BookingAllowance,
  actor: SessionUser,
  flights: HeldFlight[],
  passengers: number,
  now: number,
): void {
  const { limits } = allowance;
  if (!actor.agent) {
    throw new Refusal(
      'Only agents can book without paying. Please choose Confirm and pay with your WaafiPay account.',
    );
  }
  const byUser = db
    .prepare(`SELECT COUNT(*) FROM reservations r WHERE r.owner_user_id = ? AND ${OPEN_HOLD}`)
    .pluck()
    .get(actor.id) as number;
  if (byUser >= limits.unpaidHoldsPerUser) {
    throw new Refusal(
      `You hold ${byUser} booked, unpaid reservations, the most one user may hold at once (${limits.unpaidHoldsPerUser}). Please confirm or void one of them first.`,
    );
  }
  const since = new Date(now - allowance.holdMs).toISOString();
  const voidedOf = db.prepare(
    `SELECT COUNT(*) FROM reservations r WHERE r.owner_user_id = ? AND ${RECENT_VOIDED_HOLD}
       AND EXISTS (SELECT 1 FROM reservation_segments s WHERE s.reservation_id = r.id AND s.flight_schedule_id = ?)`,
  );
  for (const flight of flights) {
    const voided = voidedOf.pluck().get(actor.id, since, flight.flightScheduleId) as number;
    if (voided > 0 && byUser + voided >= limits.unpaidHoldsPerUser) {
      throw new Refusal(
        `You hold ${byUser} booked, unpaid reservations and voided ${voided} of flight ${flight.flightNo} in the last ${holdText(allowance.holdMs)}, which count until their hold would have ended; one user may hold ${limits.unpaidHoldsPerUser} at once. Please confirm the reservation as you book it.`,
      );
    }
  }
  const byCompany = db
    .prepare(
      `SELECT COUNT(*) FROM reservations r JOIN agents a ON a.user_id = r.owner_user_id
       WHERE a.company_id = ? AND ${OPEN_HOLD}`,
    )
    .pluck()
    .get(actor.agent.companyId) as number;
  if (byCompany >= limits.unpaidHoldsPerCompany) {
    throw new Refusal(
      `Your agency holds ${byCompany} booked, unpaid reservations, the most one agency may hold at once (${limits.unpaidHoldsPerCompany}). Please confirm or void one of them first.`,
    );
  }
  for (const flight of flights) {
    const cabin = db
      .prepare('SELECT SUM(number_of_seats) FROM schedule_seats WHERE flight_schedule_id = ?')
      .pluck()
      .get(flight.flightScheduleId) as number;
    const most = Math.floor((cabin * limits.unpaidSeatSharePercent) / 100);
    const held = db
      .prepare(
        `SELECT COUNT(*) FROM reservation_details d
         JOIN reservation_segments s ON s.id = d.segment_id
         JOIN reservations r ON r.id = d.reservation_id
         WHERE s.flight_schedule_id = ? AND ${OPEN_HOLD}`,
      )
      .pluck()
      .get(flight.flightScheduleId) as number;
    if (held + passengers > most) {
      throw new Refusal(
        `Unpaid reservations may hold at most ${most} seats of flight ${flight.flightNo}, and ${held} are held already. Please confirm the reservation as you book it, or choose another flight.`,
      );
    }
  }
}
