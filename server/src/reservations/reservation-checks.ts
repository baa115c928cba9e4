import type { Database } from 'better-sqlite3';
import {
  PassengerTypeId,
  ProjectSettingId,
  ReservationStatus,
  partyProblem,
  passengerAgeProblem,
} from '@kestova/contracts';
import type { SessionUser } from '../auth/session-user';
import { toLocalDateText } from '../database/calendar';
import type { Payment } from './choose-payment';
import type { BookingAllowance, CreationKind } from './creation-kind';
import { checkAccountPayment, checkGuestParty } from './guest-booking-limits';
import { isSettingOn } from './project-setting';
import { Refusal } from './refusal';
import type { ReservationInput, SegmentInput } from './reservation-input';
import { checkSegmentOrder } from './segment-order';
import { checkUnpaidHold } from './unpaid-hold-limits';

export interface BookableFlight {
  flightId: number;
  flightNo: string;
  routeId: number;
  departureDate: string;
  departureTime: string;
  durationMinutes: number;
  fromCityCode: string;
  toCityCode: string;
  fromCountryId: number;
  toCountryId: number;
  isActive: number;
  seatsAvailable: number;
  ticketTypeName: string;
}

/** Refuses the kind of reservation while its project setting is off. */
export function checkKindSwitchedOn(db: Database, kind: CreationKind): void {
  const settingId =
    kind === 'book' ? ProjectSettingId.BookWithoutConfirming : ProjectSettingId.ConfirmWhenBooking;
  if (!isSettingOn(db, settingId)) {
    throw new Refusal(
      kind === 'book'
        ? 'Booking without confirming is switched off at the moment.'
        : 'Confirming reservations is switched off at the moment.',
    );
  }
}

/**
 * Every check a reservation must pass before it is priced: the party, each flight and its seats,
 * the passengers' passports and ages, and the allowances of the one who books. Answers the flights.
 */
export function checkReservation(
  db: Database,
  actor: SessionUser | null,
  input: ReservationInput,
  payment: Payment,
  now: Date,
  allowance: BookingAllowance | null,
): BookableFlight[] {
  checkPartyComposition(input);
  const byAccount = payment.accountDigits !== null;
  if (allowance && byAccount) checkGuestParty(input.passengers.length, allowance.limits);

  const flights = input.segments.map((segment) =>
    loadBookableFlight(db, segment, input.passengers.length, now),
  );
  checkSegmentOrder(flights);
  checkPassports(input, flights);
  checkPassengerAges(input, flights);
  if (allowance) {
    const named = flights.map((flight, index) => ({
      flightScheduleId: input.segments[index]!.flightScheduleId,
      flightNo: flight.flightNo,
    }));
    if (byAccount) {
      checkAccountPayment(
        db,
        allowance.limits,
        allowance.payer,
        input.accountNumber,
        named,
        input.passengers.length,
        now.getTime(),
      );
    }
    if (payment.statusId === ReservationStatus.Booked)
      checkUnpaidHold(db, allowance, actor!, named, input.passengers.length, now.getTime());
  }
  return flights;
}

function checkPartyComposition(input: ReservationInput): void {
  const count = (type: number): number =>
    input.passengers.filter((passenger) => passenger.passengerTypeId === type).length;
  const refusal = partyProblem(count(PassengerTypeId.Adult), count(PassengerTypeId.Infant));
  if (refusal) throw new Refusal(refusal);
}

function loadBookableFlight(
  db: Database,
  segment: SegmentInput,
  seats: number,
  now: Date,
): BookableFlight {
  const flight = db
    .prepare(
      `SELECT f.id AS flightId, f.flight_no AS flightNo, f.flight_route_id AS routeId, s.departure_date AS departureDate,
              f.departure_time AS departureTime, r.duration_minutes AS durationMinutes, fc.code AS fromCityCode, tc.code AS toCityCode,
              fc.country_id AS fromCountryId, tc.country_id AS toCountryId,
              ss.is_active AS isActive, ss.seats_available AS seatsAvailable, tt.name AS ticketTypeName
       FROM flight_schedules s
       JOIN flights f ON f.id = s.flight_id
       JOIN flight_routes r ON r.id = f.flight_route_id
       JOIN cities fc ON fc.id = r.from_city_id
       JOIN cities tc ON tc.id = r.to_city_id
       JOIN schedule_seats ss ON ss.flight_schedule_id = s.id AND ss.ticket_type_id = ?
       JOIN ticket_types tt ON tt.id = ss.ticket_type_id
       WHERE s.id = ?`,
    )
    .get(segment.ticketTypeId, segment.flightScheduleId) as BookableFlight | undefined;
  if (!flight || flight.routeId !== segment.flightRouteId) {
    throw new Refusal('The chosen flight is no longer offered. Please search again.');
  }
  const pricing = db
    .prepare('SELECT 1 FROM flight_pricings WHERE id = ? AND flight_id = ? AND ticket_type_id = ?')
    .get(segment.flightPricingId, flight.flightId, segment.ticketTypeId);
  if (!pricing)
    throw new Refusal(
      `The chosen fare does not belong to flight ${flight.flightNo}. Please search again.`,
    );
  const nowText = `${toLocalDateText(now)}T${now.toTimeString().slice(0, 8)}`;
  if (`${flight.departureDate}T${flight.departureTime}` <= nowText) {
    throw new Refusal(`Flight ${flight.flightNo} on ${flight.departureDate} has already left.`);
  }
  if (!flight.isActive)
    throw new Refusal(`${flight.ticketTypeName} is not on sale on flight ${flight.flightNo}.`);
  if (flight.seatsAvailable < seats) {
    throw new Refusal(
      flight.seatsAvailable === 0
        ? `${flight.ticketTypeName} on flight ${flight.flightNo} is sold out.`
        : `Only ${flight.seatsAvailable} seats are left in ${flight.ticketTypeName} on flight ${flight.flightNo}.`,
    );
  }
  return flight;
}

/** Each passenger's type holds on the day of every flight of the trip. */
function checkPassengerAges(input: ReservationInput, flights: BookableFlight[]): void {
  const days = flights.map((flight) => flight.departureDate);
  for (const passenger of input.passengers) {
    const problem = passengerAgeProblem(passenger.dob, passenger.passengerTypeId, days);
    if (problem) throw new Refusal(`${passenger.firstName} ${passenger.lastName}: ${problem}`);
  }
}

/** A passenger whose nationality is neither end of a flight needs a passport number. */
function checkPassports(input: ReservationInput, flights: BookableFlight[]): void {
  for (const passenger of input.passengers) {
    if (passenger.passportNo !== null) continue;
    const foreign = flights.find(
      (flight) =>
        flight.fromCountryId !== passenger.countryId && flight.toCountryId !== passenger.countryId,
    );
    if (foreign) {
      throw new Refusal(
        `A passport number is needed for ${passenger.firstName} ${passenger.lastName} on flight ${foreign.flightNo}.`,
      );
    }
  }
}
