/**
 * The flight search's records. Each record is what the app reads, as every deployment of the
 * reservation service must answer it; its `Served` form is what the local service answers in full.
 */

/** The search criteria of one leg, as the app sends them. */
export interface FlightSearchRequest {
  /** "MM/DD/YYYY". */
  departureDate: string;
  /** "MM/DD/YYYY" for the return, or the empty text or null in one-way mode. */
  arrivalDate: string | null;
  adultNum: number;
  childNum: number;
  infantNum: number;
  requiredSeats: number;
  fromCityId: number;
  toCityId: number;
  /** The sender's offset from UTC, e.g. "+03:00". */
  timeZoneOffset: string;
}

/** What one passenger type pays in one fare class of one flight, and the seats of that class. */
export interface FlightPricing {
  id: number;
  /** 1 adult, 2 child, 3 infant. */
  passengerTypeId: number;
  /** 1 "L Class", 2 "M Class", 3 "Y Class", 4 "C Class". */
  ticketTypeId: number;
  isActive: boolean;
  numberOfSeats: number;
  numberOfSeatsAvailable: number;
  totalFare: number;
  fare: number;
  totalTaxAmount: number;
  taxGroupId: number;
  surchargeGroupId: number;
  baseAgentCommission: number;
  nonBaseAgentCommission: number;
  commission: number;
  [field: string]: unknown;
}

/** One bookable flight of a leg. `id` equals `flightRouteId`, as the app finds flights by that pair. */
export interface FlightResult {
  id: number;
  flightId: number;
  flightRouteId: number;
  flightScheduleId: number;
  flightNo: string;
  aircraftName: string;
  /** Calendar date at UTC midnight, e.g. "2025-03-05T00:00:00.000Z": the app shows it computed in UTC. */
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  fromCityName: string;
  fromCityCode: string;
  fromAirportName: string;
  fromCountryName: string;
  fromCountryId: number;
  toCityName: string;
  toCityCode: string;
  toAirportName: string;
  toCountryName: string;
  toCountryId: number;
  /** May be missing, and may hold null places; the app skips both. */
  flightPricings?: (FlightPricing | null)[] | null;
  [field: string]: unknown;
}

export interface ServedFlightPricing extends FlightPricing {
  flightId: number;
  tax: number;
  surcharge: number;
}

export interface ServedFlightResult extends FlightResult {
  durationMinutes: number;
  fromCityId: number;
  toCityId: number;
  flightPricings: ServedFlightPricing[];
}
