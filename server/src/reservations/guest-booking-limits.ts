import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { ReservationStatus } from '@kestova/contracts';
import type { ServiceLimits } from '../http/service-limits';
import { RetryLaterError } from '../http/retry-later';
import { waitText } from '../http/too-many-requests';
import { canonicalAccount } from './account-digits';
import { Refusal } from './refusal';

const HOUR_MS = 3600_000;

/**
 * Who pays by account number, from where: a guest has no user, so the address stands for the
 * person; a signed-in walk-in customer is counted as a user too.
 */
export interface AccountPayer {
  address: string;
  userId: number | null;
}

export interface GuestFlight {
  flightScheduleId: number;
  flightNo: string;
}

/** The account is kept only as a hash, enough to count its bookings; its canonical digits decide. */
function accountHash(accountNumber: string): string {
  return createHash('sha256').update(canonicalAccount(accountNumber)).digest('hex');
}

/** A reservation paid by account number names at most what one person plausibly books. */
export function checkGuestParty(passengers: number, limits: ServiceLimits): void {
  const most = limits.guestPassengersPerReservation;
  if (passengers > most) {
    throw new Refusal(
      `A guest reservation holds at most ${most} passengers. Please book the others in a second reservation, or through a travel agent.`,
    );
  }
}

/**
 * Refuses a booking paid by account number, a guest's or a walk-in customer's, beyond the hourly
 * allowances (429: the wait is known) or beyond the share of a flight that one address, one user or
 * one payment account may hold, or that all of them may hold together, counted in seats (a
 * refusal: it does not pass with time). Runs in the booking's
 * transaction, so parallel requests are counted one after the other.
 */
export function checkAccountPayment(
  db: Database,
  limits: ServiceLimits,
  origin: AccountPayer,
  accountNumber: string,
  flights: GuestFlight[],
  passengers: number,
  now: number,
): void {
  const since = now - HOUR_MS;
  const account = accountHash(accountNumber);
  const hourly = (
    where: string,
    value: string | number,
    most: number,
    text: (wait: string) => string,
  ): void => {
    const row = db
      .prepare(
        `SELECT COUNT(*) AS count, MIN(g.created_at) AS oldest FROM guest_bookings g ${where} AND g.created_at > ?`,
      )
      .get(value, since) as { count: number; oldest: number | null };
    if (row.count < most) return;
    const seconds = ((row.oldest ?? now) + HOUR_MS - now) / 1000;
    throw new RetryLaterError(429, text(waitText(Math.ceil(seconds))), seconds);
  };
  hourly(
    'WHERE g.address = ?',
    origin.address,
    limits.guestBookingsPerAddressPerHour,
    (wait) => `Too many guest bookings from this network address. Please try again in ${wait}.`,
  );
  if (origin.userId !== null) {
    hourly(
      'WHERE g.user_id = ?',
      origin.userId,
      limits.guestBookingsPerAddressPerHour,
      (wait) =>
        `Too many bookings paid by WaafiPay account from this user. Please try again in ${wait}.`,
    );
  }
  hourly(
    'WHERE g.account_hash = ?',
    account,
    limits.guestBookingsPerAccountPerHour,
    (wait) => `Too many bookings paid with this WaafiPay account. Please try again in ${wait}.`,
  );
  for (const flight of flights) {
    hourly(
      `WHERE EXISTS (SELECT 1 FROM reservation_segments s
         WHERE s.reservation_id = g.reservation_id AND s.flight_schedule_id = ?)`,
      flight.flightScheduleId,
      limits.guestBookingsPerFlightPerHour,
      (wait) =>
        `Flight ${flight.flightNo} has taken many guest bookings in the last hour. Please try again in ${wait}.`,
    );
  }

  for (const flight of flights) {
    const cabin = db
      .prepare('SELECT SUM(number_of_seats) FROM schedule_seats WHERE flight_schedule_id = ?')
      .pluck()
      .get(flight.flightScheduleId) as number;
    const most = Math.max(
      limits.guestPassengersPerReservation,
      Math.floor((cabin * limits.guestSeatSharePercent) / 100),
    );
    const held = (column: 'address' | 'account_hash' | 'user_id', value: string | number): number =>
      db
        .prepare(
          `SELECT COUNT(*) FROM guest_bookings g
           JOIN reservations r ON r.id = g.reservation_id
           JOIN reservation_details d ON d.reservation_id = r.id
           JOIN reservation_segments s ON s.id = d.segment_id
           WHERE g.${column} = ? AND s.flight_schedule_id = ? AND r.status_id NOT IN (?, ?)`,
        )
        .pluck()
        .get(
          value,
          flight.flightScheduleId,
          ReservationStatus.Void,
          ReservationStatus.Cancelled,
        ) as number;
    const byAddress = held('address', origin.address);
    if (byAddress + passengers > most) {
      throw new Refusal(
        `Guests booking from one network address may hold at most ${most} seats on flight ${flight.flightNo}; ${byAddress} are booked from here already.`,
      );
    }
    if (origin.userId !== null) {
      const byUser = held('user_id', origin.userId);
      if (byUser + passengers > most) {
        throw new Refusal(
          `One user may pay by WaafiPay account for at most ${most} seats on flight ${flight.flightNo}; ${byUser} are booked by this user already.`,
        );
      }
    }
    const byAccount = held('account_hash', account);
    if (byAccount + passengers > most) {
      throw new Refusal(
        `One WaafiPay account may pay for at most ${most} seats on flight ${flight.flightNo}; it has paid for ${byAccount} already.`,
      );
    }
    const byAll = db
      .prepare(
        `SELECT COUNT(*) FROM guest_bookings g
         JOIN reservations r ON r.id = g.reservation_id
         JOIN reservation_details d ON d.reservation_id = r.id
         JOIN reservation_segments s ON s.id = d.segment_id
         WHERE s.flight_schedule_id = ? AND r.status_id NOT IN (?, ?)`,
      )
      .pluck()
      .get(flight.flightScheduleId, ReservationStatus.Void, ReservationStatus.Cancelled) as number;
    const mostOfAll = Math.floor((cabin * limits.accountPaidSeatSharePercent) / 100);
    if (byAll + passengers > mostOfAll) {
      throw new Refusal(
        `Travellers paying by WaafiPay account may hold at most ${mostOfAll} seats of flight ${flight.flightNo} together, and ${byAll} are booked that way already. Please choose another flight, or book through a travel agent.`,
      );
    }
  }
}

export function recordAccountPayment(
  db: Database,
  reservationId: number,
  origin: AccountPayer,
  accountNumber: string,
  now: number,
): void {
  db.prepare(
    'INSERT INTO guest_bookings (reservation_id, address, account_hash, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(reservationId, origin.address, accountHash(accountNumber), origin.userId, now);
}
