import type { Database } from 'better-sqlite3';
import { centsToAmount } from '../database/money';
import type {
  ServedFlightPricing as FlightPricing,
  ServedFlightResult as FlightResult,
} from '@kestova/contracts';
import { arrivalOf } from './arrival-time';
import type { FlightSearchCriteria } from './parse-flight-search';

interface ScheduleRow {
  flightScheduleId: number;
  flightId: number;
  flightRouteId: number;
  flightNo: string;
  aircraftName: string;
  departureDate: string;
  departureTime: string;
  durationMinutes: number;
  fromCityId: number;
  fromCityName: string;
  fromCityCode: string;
  fromAirportName: string;
  fromCountryId: number;
  fromCountryName: string;
  toCityId: number;
  toCityName: string;
  toCityCode: string;
  toAirportName: string;
  toCountryId: number;
  toCountryName: string;
}

interface PricingRow {
  id: number;
  flightId: number;
  passengerTypeId: number;
  ticketTypeId: number;
  isActive: number;
  numberOfSeats: number;
  numberOfSeatsAvailable: number;
  fareCents: number;
  taxCents: number;
  surchargeCents: number;
  taxGroupId: number;
  surchargeGroupId: number;
  baseAgentCommission: number;
  nonBaseAgentCommission: number;
  commission: number;
}

/**
 * Every flight of the route on the searched dates, with the seats of each class, so the app can
 * show a sold-out class as such. The app sends the return leg with the outbound departure date
 * and the return date, so a search that carries a return date covers both days.
 */
export function searchFlights(db: Database, criteria: FlightSearchCriteria): FlightResult[] {
  const schedules = db
    .prepare(
      `SELECT s.id AS flightScheduleId, f.id AS flightId, f.flight_route_id AS flightRouteId, f.flight_no AS flightNo,
              a.name AS aircraftName, s.departure_date AS departureDate, f.departure_time AS departureTime,
              r.duration_minutes AS durationMinutes,
              fc.id AS fromCityId, fc.name AS fromCityName, fc.code AS fromCityCode, fc.airport_name AS fromAirportName,
              fco.id AS fromCountryId, fco.name AS fromCountryName,
              tc.id AS toCityId, tc.name AS toCityName, tc.code AS toCityCode, tc.airport_name AS toAirportName,
              tco.id AS toCountryId, tco.name AS toCountryName
       FROM flight_routes r
       JOIN flights f ON f.flight_route_id = r.id
       JOIN flight_schedules s ON s.flight_id = f.id
       JOIN aircraft a ON a.id = f.aircraft_id
       JOIN cities fc ON fc.id = r.from_city_id
       JOIN countries fco ON fco.id = fc.country_id
       JOIN cities tc ON tc.id = r.to_city_id
       JOIN countries tco ON tco.id = tc.country_id
       WHERE r.from_city_id = ? AND r.to_city_id = ? AND s.departure_date IN (SELECT value FROM json_each(?))
       ORDER BY s.departure_date, f.departure_time`,
    )
    .all(criteria.fromCityId, criteria.toCityId, JSON.stringify(criteria.dates)) as ScheduleRow[];
  const pricingsOf = db.prepare(
    `SELECT p.id, p.flight_id AS flightId, p.passenger_type_id AS passengerTypeId, p.ticket_type_id AS ticketTypeId,
            ss.is_active AS isActive, ss.number_of_seats AS numberOfSeats, ss.seats_available AS numberOfSeatsAvailable,
            p.fare_cents AS fareCents, p.tax_cents AS taxCents, p.surcharge_cents AS surchargeCents,
            p.tax_group_id AS taxGroupId, p.surcharge_group_id AS surchargeGroupId,
            p.base_agent_commission AS baseAgentCommission, p.non_base_agent_commission AS nonBaseAgentCommission,
            p.commission
     FROM flight_pricings p
     JOIN schedule_seats ss ON ss.flight_schedule_id = ? AND ss.ticket_type_id = p.ticket_type_id
     WHERE p.flight_id = ?
     ORDER BY p.ticket_type_id, p.passenger_type_id`,
  );
  return schedules.map(({ durationMinutes, departureDate, ...schedule }) => {
    const arrival = arrivalOf({ ...schedule, departureDate, durationMinutes });
    const pricings = pricingsOf.all(schedule.flightScheduleId, schedule.flightId) as PricingRow[];
    return {
      id: schedule.flightRouteId,
      ...schedule,
      departureDate: `${departureDate}T00:00:00.000Z`,
      arrivalDate: `${arrival.date}T00:00:00.000Z`,
      arrivalTime: arrival.time,
      durationMinutes,
      flightPricings: pricings.map(toFlightPricing),
    };
  });
}

function toFlightPricing(row: PricingRow): FlightPricing {
  return {
    id: row.id,
    flightId: row.flightId,
    passengerTypeId: row.passengerTypeId,
    ticketTypeId: row.ticketTypeId,
    isActive: row.isActive === 1,
    numberOfSeats: row.numberOfSeats,
    numberOfSeatsAvailable: row.numberOfSeatsAvailable,
    fare: centsToAmount(row.fareCents),
    tax: centsToAmount(row.taxCents),
    surcharge: centsToAmount(row.surchargeCents),
    totalTaxAmount: centsToAmount(row.taxCents + row.surchargeCents),
    totalFare: centsToAmount(row.fareCents + row.taxCents + row.surchargeCents),
    taxGroupId: row.taxGroupId,
    surchargeGroupId: row.surchargeGroupId,
    baseAgentCommission: row.baseAgentCommission,
    nonBaseAgentCommission: row.nonBaseAgentCommission,
    commission: row.commission,
  };
}
