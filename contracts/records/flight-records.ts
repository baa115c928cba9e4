/** The search criteria of one leg, as the app sends them. */
export interface FlightSearchRequest {
  departureDate: string;
  arrivalDate: string | null;
  adultNum: number;
  childNum: number;
  infantNum: number;
  requiredSeats: number;
  fromCityId: number;
  toCityId: number;
  timeZoneOffset: string;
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
  durationMinutes: number;
  fromCityId: number;
  fromCityName: string;
  fromCityCode: string;
  fromAirportName: string;
  fromCountryName: string;
  fromCountryId: number;
  toCityId: number;
  toCityName: string;
  toCityCode: string;
  toAirportName: string;
  toCountryName: string;
  toCountryId: number;
  flightPricings: FlightPricing[];
}

/** What one passenger type pays in one class of one flight, with the class's seats. */
export interface FlightPricing {
  id: number;
  flightId: number;
  passengerTypeId: number;
  ticketTypeId: number;
  isActive: boolean;
  numberOfSeats: number;
  numberOfSeatsAvailable: number;
  fare: number;
  totalTaxAmount: number;
  tax: number;
  surcharge: number;
  totalFare: number;
  taxGroupId: number;
  surchargeGroupId: number;
  baseAgentCommission: number;
  nonBaseAgentCommission: number;
  commission: number;
}
