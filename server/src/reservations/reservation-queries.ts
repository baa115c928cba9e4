import type { Database } from 'better-sqlite3';
import { arrivalOf } from '../flights/arrival-time';
import { centsToAmount } from '../database/money';
import type {
  ServedActivityLogDTO as ActivityLogDTO,
  ServedContactPersonInformationDTO as ContactPersonInformationDTO,
  ServedFareInformationDTO as FareInformationDTO,
  ServedFlightInformationDTO as FlightInformationDTO,
  ServedPassengerInformationDTO as PassengerInformationDTO,
  ServedReservationRecordDTO as ReservationRecordDTO,
} from '@kestova/contracts';
import { ticketNumber } from './ticket-number';

/** Calendar dates travel as local midnight without an offset, so every time zone shows the same day. */
function asLocalDateTime(dateText: string): string {
  return `${dateText}T00:00:00`;
}

/**
 * The user's reservations, newest first, as the JSON text of a list of `ReservationSummaryDTO`.
 * SQLite writes the JSON itself: for ten thousand rows that is several times faster than making an
 * object per row and serialising them. Whole amounts are written without a fraction, as JSON.stringify would.
 */
export function listReservationsJson(db: Database, userId: number): string {
  return db
    .prepare(
      `SELECT json_group_array(json_object(
                'id', r.id, 'pnrNumber', r.pnr, 'reservationStatusId', r.status_id,
                'reservationStatus', st.name, 'flightNo', f.flight_no,
                'departureDate', fs.departure_date || 'T00:00:00', 'reservationDate', r.created_at,
                'totalAmount', IIF(r.total_cents % 100 = 0, r.total_cents / 100, r.total_cents / 100.0)
              ) ORDER BY r.created_at DESC, r.id DESC)
       FROM reservations r
       JOIN reservation_statuses st ON st.id = r.status_id
       LEFT JOIN reservation_segments s ON s.reservation_id = r.id AND s.segment_number = 1
       LEFT JOIN flight_schedules fs ON fs.id = s.flight_schedule_id
       LEFT JOIN flights f ON f.id = fs.flight_id
       WHERE r.owner_user_id = ?`,
    )
    .pluck()
    .get(userId) as string;
}

interface RecordRow {
  id: number;
  pnrNumber: string;
  reservationStatusId: number;
  reservationStatus: string;
  bookingTypeId: number;
  paymentStatusId: number;
  paymentModeId: number;
  isPublic: number;
  totalCents: number;
  chargedCents: number;
  reservationDate: string;
  numberOfPassengers: number;
  numberOfSegments: number;
}

export function findReservationRecord(
  db: Database,
  reservationId: number,
): ReservationRecordDTO | null {
  const row = db
    .prepare(
      `SELECT r.id, r.pnr AS pnrNumber, r.status_id AS reservationStatusId, st.name AS reservationStatus,
              r.booking_type_id AS bookingTypeId, r.payment_status_id AS paymentStatusId,
              r.payment_mode_id AS paymentModeId, r.is_public AS isPublic, r.total_cents AS totalCents,
              r.charged_cents AS chargedCents, r.created_at AS reservationDate,
              (SELECT COUNT(*) FROM reservation_passengers p WHERE p.reservation_id = r.id) AS numberOfPassengers,
              (SELECT COUNT(*) FROM reservation_segments s WHERE s.reservation_id = r.id) AS numberOfSegments
       FROM reservations r JOIN reservation_statuses st ON st.id = r.status_id
       WHERE r.id = ?`,
    )
    .get(reservationId) as RecordRow | undefined;
  if (!row) return null;
  const { totalCents, chargedCents, isPublic, ...rest } = row;
  return {
    ...rest,
    isPublic: isPublic === 1,
    totalAmount: centsToAmount(totalCents),
    chargedAmount: centsToAmount(chargedCents),
  };
}

export function listContactPersons(
  db: Database,
  reservationId: number,
): ContactPersonInformationDTO[] {
  return db
    .prepare(
      `SELECT id, first_name AS firstName, last_name AS lastName, email, phone, phone2
       FROM reservation_contacts WHERE reservation_id = ? ORDER BY id`,
    )
    .all(reservationId) as ContactPersonInformationDTO[];
}

export function listPassengers(db: Database, reservationId: number): PassengerInformationDTO[] {
  const rows = db
    .prepare(
      `SELECT p.id, p.passenger_type_id AS passengerTypeId, pt.name AS passengerTypeName,
              p.passenger_title_id AS passengerTitleId, ti.description AS passengerTitleName,
              p.first_name AS firstName, p.last_name AS lastName, p.dob, p.passport_no AS passportNo,
              p.country_id AS countryId, c.name AS countryName
       FROM reservation_passengers p
       JOIN passenger_types pt ON pt.id = p.passenger_type_id
       JOIN passenger_titles ti ON ti.id = p.passenger_title_id
       JOIN countries c ON c.id = p.country_id
       WHERE p.reservation_id = ? ORDER BY p.position`,
    )
    // Every field but the ticket number, which is made from the id.
    .all(reservationId) as PassengerInformationDTO[];
  return rows.map((row) => ({ ...row, ticketNumber: ticketNumber(row.id) }));
}

interface FareRow {
  segmentNumber: number;
  flightNo: string;
  fromCityName: string;
  toCityName: string;
  ticketTypeId: number;
  ticketTypeName: string;
  passengerTypeId: number;
  passengerTypeName: string;
  reservationStatusId: number;
  numberOfTickets: number;
  ticketPriceCents: number;
  taxCents: number;
  surchargeCents: number;
  fareCents: number;
  taxGroupId: number;
  surchargeGroupId: number;
  baseAgentCommission: number;
  nonBaseAgentCommission: number;
  commission: number;
}

/** One line per flight, passenger type and price, counting its tickets. */
export function listFareLines(db: Database, reservationId: number): FareInformationDTO[] {
  const rows = db
    .prepare(
      `SELECT s.segment_number AS segmentNumber, f.flight_no AS flightNo, fc.name AS fromCityName, tc.name AS toCityName,
              s.ticket_type_id AS ticketTypeId, tt.name AS ticketTypeName, p.passenger_type_id AS passengerTypeId,
              pt.name AS passengerTypeName, d.status_id AS reservationStatusId, COUNT(*) AS numberOfTickets,
              d.ticket_price_cents AS ticketPriceCents, d.tax_cents AS taxCents, d.surcharge_cents AS surchargeCents,
              d.fare_cents AS fareCents, d.tax_group_id AS taxGroupId, d.surcharge_group_id AS surchargeGroupId,
              d.base_agent_commission AS baseAgentCommission, d.non_base_agent_commission AS nonBaseAgentCommission,
              d.commission
       FROM reservation_details d
       JOIN reservation_segments s ON s.id = d.segment_id
       JOIN reservation_passengers p ON p.id = d.passenger_id
       JOIN passenger_types pt ON pt.id = p.passenger_type_id
       JOIN ticket_types tt ON tt.id = s.ticket_type_id
       JOIN flight_schedules fs ON fs.id = s.flight_schedule_id
       JOIN flights f ON f.id = fs.flight_id
       JOIN flight_routes r ON r.id = f.flight_route_id
       JOIN cities fc ON fc.id = r.from_city_id
       JOIN cities tc ON tc.id = r.to_city_id
       WHERE d.reservation_id = ?
       GROUP BY s.id, p.passenger_type_id, d.status_id, d.flight_pricing_id, d.fare_cents
       ORDER BY s.segment_number, p.passenger_type_id`,
    )
    .all(reservationId) as FareRow[];
  return rows.map((row) => ({
    segmentNumber: row.segmentNumber,
    flightNo: row.flightNo,
    fromCityName: row.fromCityName,
    toCityName: row.toCityName,
    ticketTypeId: row.ticketTypeId,
    ticketTypeName: row.ticketTypeName,
    passengerTypeId: row.passengerTypeId,
    passengerTypeName: row.passengerTypeName,
    reservationDetailPricingLogs: {
      ticketPrice: centsToAmount(row.ticketPriceCents),
      tax: centsToAmount(row.taxCents),
      surcharge: centsToAmount(row.surchargeCents),
      fare: centsToAmount(row.fareCents),
      taxGroupId: row.taxGroupId,
      surchargeGroupId: row.surchargeGroupId,
      baseAgentCommission: row.baseAgentCommission,
      nonBaseAgentCommission: row.nonBaseAgentCommission,
      commission: row.commission,
    },
    numberOfTickets: row.numberOfTickets,
    reservationStatusId: row.reservationStatusId,
  }));
}

interface SegmentRow {
  segmentNumber: number;
  flightNo: string;
  departureDate: string;
  departureTime: string;
  durationMinutes: number;
  fromCityCode: string;
  toCityCode: string;
  fromCityName: string;
  toCityName: string;
  ticketTypeId: number;
  ticketTypeName: string;
  reservationStatus: string;
  reservationStatusId: number;
}

export function listFlightSegments(db: Database, reservationId: number): FlightInformationDTO[] {
  const rows = db
    .prepare(
      `SELECT s.segment_number AS segmentNumber, f.flight_no AS flightNo, fs.departure_date AS departureDate,
              f.departure_time AS departureTime, r.duration_minutes AS durationMinutes,
              fc.code AS fromCityCode, tc.code AS toCityCode, fc.name AS fromCityName,
              tc.name AS toCityName, s.ticket_type_id AS ticketTypeId, tt.name AS ticketTypeName,
              st.name AS reservationStatus, s.status_id AS reservationStatusId
       FROM reservation_segments s
       JOIN flight_schedules fs ON fs.id = s.flight_schedule_id
       JOIN flights f ON f.id = fs.flight_id
       JOIN flight_routes r ON r.id = f.flight_route_id
       JOIN cities fc ON fc.id = r.from_city_id
       JOIN cities tc ON tc.id = r.to_city_id
       JOIN ticket_types tt ON tt.id = s.ticket_type_id
       JOIN reservation_statuses st ON st.id = s.status_id
       WHERE s.reservation_id = ? ORDER BY s.segment_number`,
    )
    .all(reservationId) as SegmentRow[];
  return rows.map(({ durationMinutes, departureDate, fromCityCode, toCityCode, ...row }) => {
    const arrival = arrivalOf({
      fromCityCode,
      toCityCode,
      departureDate,
      departureTime: row.departureTime,
      durationMinutes,
    });
    return {
      ...row,
      departureDate: asLocalDateTime(departureDate),
      arrivalDate: asLocalDateTime(arrival.date),
      arrivalTime: arrival.time,
    };
  });
}

export function listActivity(db: Database, reservationId: number): ActivityLogDTO[] {
  return db
    .prepare(
      `SELECT id, description, created_at AS createdDate, user_name AS userName
       FROM activity_logs WHERE reservation_id = ? ORDER BY id`,
    )
    .all(reservationId) as ActivityLogDTO[];
}
