import type { Database } from 'better-sqlite3';
import type { ReservationResponseDTO } from '@kestova/contracts';
import type { SessionUser } from '../auth/session-user';
import { badRequest } from '../http/http-error';
import { choosePayment } from './choose-payment';
import type { BookingAllowance, CreationKind } from './creation-kind';
import { checkKindSwitchedOn, checkReservation } from './reservation-checks';
import { priceReservation } from './reservation-pricing';
import { Refusal } from './refusal';
import type { ReservationInput } from './reservation-input';
import { writeReservation } from './write-reservation';

export type { BookingAllowance, CreationKind } from './creation-kind';

/**
 * Places a reservation. Seats, balance and the reservation itself change in one transaction,
 * so a refusal at any step leaves everything as it was, and two requests for the last seat
 * cannot both get it.
 */
export function createReservation(
  db: Database,
  kind: CreationKind,
  actor: SessionUser | null,
  input: ReservationInput,
  now: Date = new Date(),
  allowance: BookingAllowance | null = null,
): ReservationResponseDTO {
  checkReferences(db, input);
  try {
    return db
      .transaction(() => placeReservation(db, kind, actor, input, now, allowance))
      .immediate();
  } catch (fault) {
    if (fault instanceof Refusal) return { message: fault.message };
    throw fault;
  }
}

function checkReferences(db: Database, input: ReservationInput): void {
  const country = db.prepare('SELECT 1 FROM countries WHERE id = ?');
  input.passengers.forEach((passenger, index) => {
    if (!country.get(passenger.countryId)) {
      throw badRequest(
        `passengers[${index}].countryId ${passenger.countryId} is not a known country.`,
      );
    }
  });
}

function placeReservation(
  db: Database,
  kind: CreationKind,
  actor: SessionUser | null,
  input: ReservationInput,
  now: Date,
  allowance: BookingAllowance | null,
): ReservationResponseDTO {
  checkKindSwitchedOn(db, kind);
  const payment = choosePayment(kind, actor, input.accountNumber);
  const flights = checkReservation(db, actor, input, payment, now, allowance);
  const price = priceReservation(db, input, flights);
  return writeReservation(db, kind, actor, input, payment, price, now, allowance);
}
