import type { Database } from 'better-sqlite3';
import type { ReservationResponseDTO } from '@kestova/contracts';
import {
  BookingType,
  PassengerTypeId,
  PaymentMode,
  PaymentStatus,
  ProjectSettingId,
  ReservationStatus,
  UserType,
  accountNumberProblem,
  fareTotal,
  partyProblem,
  passengerAgeProblem,
} from '@kestova/contracts';
import type { SessionUser } from '../auth/session-user';
import { toLocalDateText } from '../database/calendar';
import { amountToCents, centsToAmount } from '../database/money';
import { badRequest } from '../http/http-error';
import type { ServiceLimits } from '../http/service-limits';
import { lastDigits } from './account-digits';
import { writeActivity } from './activity-log';
import { chargeCompany } from './company-balance';
import { newUniquePnr } from './pnr';
import { isSettingOn } from './project-setting';
import { Refusal } from './refusal';
import type { ReservationInput, SegmentInput } from './reservation-input';
import { checkSegmentOrder } from './segment-order';
import {
  checkGuestBooking,
  checkGuestParty,
  recordGuestBooking,
  type GuestOrigin,
} from './guest-booking-limits';
import { checkUnpaidHold } from './unpaid-hold-limits';

/** book: POST /bookings; confirm: signed-in "Confirm"; public: a guest's "Confirm". */
export type CreationKind = 'book' | 'confirm' | 'public';

/** The allowances a request from outside is held to, and where a guest's request came from. */
export interface BookingAllowance {
  limits: ServiceLimits;
  guest: GuestOrigin | null;
}

interface BookableFlight {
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

interface PricingRow {
  id: number;
  passengerTypeId: number;
  fareCents: number;
  taxCents: number;
  surchargeCents: number;
  taxGroupId: number;
  surchargeGroupId: number;
  baseAgentCommission: number;
  nonBaseAgentCommission: number;
  commission: number;
}

interface Payment {
  statusId: number;
  paymentStatusId: number;
  paymentModeId: number;
  chargeCompanyId: number | null;
  accountDigits: string | null;
}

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
  const settingId =
    kind === 'book' ? ProjectSettingId.BookWithoutConfirming : ProjectSettingId.ConfirmWhenBooking;
  if (!isSettingOn(db, settingId)) {
    throw new Refusal(
      kind === 'book'
        ? 'Booking without confirming is switched off at the moment.'
        : 'Confirming reservations is switched off at the moment.',
    );
  }
  const payment = choosePayment(kind, actor, input.accountNumber);
  checkPartyComposition(input);
  if (allowance && kind === 'public') checkGuestParty(input.passengers.length, allowance.limits);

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
    if (kind === 'public' && allowance.guest) {
      checkGuestBooking(
        db,
        allowance.limits,
        allowance.guest,
        input.accountNumber,
        named,
        input.passengers.length,
        now.getTime(),
      );
    }
    if (payment.statusId === ReservationStatus.Booked)
      checkUnpaidHold(db, allowance.limits, actor!, named, input.passengers.length);
  }

  const findPricing = db.prepare(
    `SELECT id, passenger_type_id AS passengerTypeId, fare_cents AS fareCents, tax_cents AS taxCents,
            surcharge_cents AS surchargeCents, tax_group_id AS taxGroupId, surcharge_group_id AS surchargeGroupId,
            base_agent_commission AS baseAgentCommission, non_base_agent_commission AS nonBaseAgentCommission,
            commission
     FROM flight_pricings WHERE flight_id = ? AND ticket_type_id = ? AND passenger_type_id = ?`,
  );
  // Each passenger pays the fare of their own type: the pricing the app sends only names the class.
  const prices = input.segments.map((segment, index) =>
    input.passengers.map((passenger) => {
      const pricing = findPricing.get(
        flights[index]!.flightId,
        segment.ticketTypeId,
        passenger.passengerTypeId,
      ) as PricingRow | undefined;
      if (!pricing) {
        throw new Refusal(
          `${flights[index]!.ticketTypeName} on flight ${flights[index]!.flightNo} has no fare for this passenger.`,
        );
      }
      return pricing;
    }),
  );
  const totalCents = amountToCents(
    fareTotal(
      prices.flat().map((pricing) => ({
        ticketFare: centsToAmount(pricing.fareCents + pricing.taxCents + pricing.surchargeCents),
        tickets: 1,
      })),
    ),
  );

  let companyName: string | null = null;
  if (payment.chargeCompanyId !== null)
    companyName = chargeCompany(db, payment.chargeCompanyId, totalCents);

  const takeSeats = db.prepare(
    `UPDATE schedule_seats SET seats_available = seats_available - ?
     WHERE flight_schedule_id = ? AND ticket_type_id = ? AND seats_available >= ?`,
  );
  for (const segment of input.segments) {
    const taken = takeSeats.run(
      input.passengers.length,
      segment.flightScheduleId,
      segment.ticketTypeId,
      input.passengers.length,
    );
    if (taken.changes !== 1) throw new Refusal('The seats were just taken. Please search again.');
  }

  const pnr = newUniquePnr(db);
  const reservationId = Number(
    db
      .prepare(
        `INSERT INTO reservations (pnr, owner_user_id, status_id, booking_type_id, payment_status_id, payment_mode_id,
           is_public, account_number_last_digits, total_cents, charged_cents, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        pnr,
        kind === 'public' ? null : actor!.id,
        payment.statusId,
        kind === 'public' ? BookingType.Online : BookingType.Agent,
        payment.paymentStatusId,
        payment.paymentModeId,
        kind === 'public' ? 1 : 0,
        payment.accountDigits,
        totalCents,
        payment.chargeCompanyId === null ? 0 : totalCents,
        now.toISOString(),
      ).lastInsertRowid,
  );

  if (kind === 'public' && allowance?.guest)
    recordGuestBooking(db, reservationId, allowance.guest, input.accountNumber, now.getTime());

  const lead = input.passengers[0]!;
  const contact = input.contact;
  db.prepare(
    `INSERT INTO reservation_contacts (reservation_id, first_name, last_name, email, phone, phone2, additional_information)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    reservationId,
    // The app sends no contact name; the lead passenger is the one to call.
    contact.firstName ?? lead.firstName,
    contact.lastName ?? lead.lastName,
    contact.email,
    contact.phone,
    contact.phone2,
    contact.additionalInformation,
  );

  const insertPassenger = db.prepare(
    `INSERT INTO reservation_passengers (reservation_id, position, passenger_type_id, passenger_title_id, first_name,
       last_name, passport_no, dob, country_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const passengerIds = input.passengers.map((passenger, position) =>
    Number(
      insertPassenger.run(
        reservationId,
        position + 1,
        passenger.passengerTypeId,
        passenger.passengerTitleId,
        passenger.firstName,
        passenger.lastName,
        passenger.passportNo,
        passenger.dob,
        passenger.countryId,
      ).lastInsertRowid,
    ),
  );

  const insertSegment = db.prepare(
    `INSERT INTO reservation_segments (reservation_id, segment_number, flight_schedule_id, ticket_type_id, status_id)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertDetail = db.prepare(
    `INSERT INTO reservation_details (reservation_id, segment_id, passenger_id, flight_pricing_id, status_id,
       ticket_price_cents, tax_cents, surcharge_cents, fare_cents, tax_group_id, surcharge_group_id,
       base_agent_commission, non_base_agent_commission, commission)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  input.segments.forEach((segment, index) => {
    const segmentId = insertSegment.run(
      reservationId,
      segment.segmentNumber,
      segment.flightScheduleId,
      segment.ticketTypeId,
      payment.statusId,
    ).lastInsertRowid;
    prices[index]!.forEach((pricing, passengerIndex) => {
      insertDetail.run(
        reservationId,
        segmentId,
        passengerIds[passengerIndex],
        pricing.id,
        payment.statusId,
        pricing.fareCents,
        pricing.taxCents,
        pricing.surchargeCents,
        pricing.fareCents + pricing.taxCents + pricing.surchargeCents,
        pricing.taxGroupId,
        pricing.surchargeGroupId,
        pricing.baseAgentCommission,
        pricing.nonBaseAgentCommission,
        pricing.commission,
      );
    });
  });

  const total = centsToAmount(totalCents);
  const description =
    payment.statusId === ReservationStatus.Booked
      ? `Reservation booked, total ${total}`
      : companyName !== null
        ? `Reservation booked and confirmed, ${total} charged to the balance of ${companyName}`
        : `Reservation booked and confirmed, ${total} paid from WaafiPay account ending ${payment.accountDigits}`;
  writeActivity(db, reservationId, description, actor?.userName ?? 'guest');

  return {
    message: 'Success',
    pnrNumber: pnr,
    reservationId,
    reservationStatusId: payment.statusId,
    reservationStatus: payment.statusId === ReservationStatus.Booked ? 'Booked' : 'Confirmed',
    totalAmount: total,
  };
}

function choosePayment(
  kind: CreationKind,
  actor: SessionUser | null,
  accountNumber: string,
): Payment {
  const byAccount = (): Payment => {
    const refusal = accountNumberProblem(accountNumber);
    if (refusal) throw new Refusal(refusal);
    return {
      statusId: ReservationStatus.Confirmed,
      paymentStatusId: PaymentStatus.Paid,
      paymentModeId: PaymentMode.MobileMoney,
      chargeCompanyId: null,
      accountDigits: lastDigits(accountNumber),
    };
  };
  if (kind === 'public') return byAccount();
  const user = actor!;
  if (kind === 'book') {
    return {
      statusId: ReservationStatus.Booked,
      paymentStatusId: PaymentStatus.Unpaid,
      paymentModeId: user.agent ? PaymentMode.AgencyBalance : PaymentMode.MobileMoney,
      chargeCompanyId: null,
      accountDigits: null,
    };
  }
  if (user.userTypeId === UserType.WalkIn) return byAccount();
  if (!user.agent) throw new Refusal('Only agents and walk-in customers can confirm reservations.');
  if (!user.agent.canConfirm) {
    throw new Refusal(
      'Your account is not allowed to confirm reservations. Please book the reservation instead.',
    );
  }
  return {
    statusId: ReservationStatus.Confirmed,
    paymentStatusId: PaymentStatus.Paid,
    paymentModeId: PaymentMode.AgencyBalance,
    chargeCompanyId: user.agent.companyId,
    accountDigits: null,
  };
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
