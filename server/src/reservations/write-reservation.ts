import type { Database } from 'better-sqlite3';
import type { ReservationResponseDTO } from '@kestova/contracts';
import { BookingType, ReservationStatus } from '@kestova/contracts';
import type { SessionUser } from '../auth/session-user';
import { centsToAmount } from '../database/money';
import { writeActivity } from './activity-log';
import type { Payment } from './choose-payment';
import { chargeCompany } from './company-balance';
import type { BookingAllowance, CreationKind } from './creation-kind';
import { recordAccountPayment } from './guest-booking-limits';
import { inheritedHoldEnd } from './inherited-hold-end';
import { newUniquePnr } from './pnr';
import type { ReservationPrice } from './reservation-pricing';
import { Refusal } from './refusal';
import type { ReservationInput } from './reservation-input';

/**
 * Writes a checked and priced reservation: charges the balance, takes the seats, and stores the
 * reservation with its contact, passengers, segments, prices and first activity line.
 */
export function writeReservation(
  db: Database,
  kind: CreationKind,
  actor: SessionUser | null,
  input: ReservationInput,
  payment: Payment,
  price: ReservationPrice,
  now: Date,
  allowance: BookingAllowance | null,
): ReservationResponseDTO {
  let companyName: string | null = null;
  if (payment.chargeCompanyId !== null)
    companyName = chargeCompany(db, payment.chargeCompanyId, price.totalCents);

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
        price.totalCents,
        payment.chargeCompanyId === null ? 0 : price.totalCents,
        now.toISOString(),
      ).lastInsertRowid,
  );

  if (allowance && actor && payment.statusId === ReservationStatus.Booked) {
    const end = inheritedHoldEnd(
      db,
      actor.id,
      input.segments.map((segment) => segment.flightScheduleId),
      now.getTime(),
      allowance.holdMs,
    );
    if (end !== null)
      db.prepare('UPDATE reservations SET hold_ends_at = ? WHERE id = ?').run(end, reservationId);
  }

  if (allowance && payment.accountDigits !== null)
    recordAccountPayment(db, reservationId, allowance.payer, input.accountNumber, now.getTime());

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
    price.prices[index]!.forEach((pricing, passengerIndex) => {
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

  const total = centsToAmount(price.totalCents);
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
