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

/** One bookable flight of a leg, as the flight search answers it. */
export interface FlightResult {
  id: number;
  flightId: number;
  flightRouteId: number;
  flightScheduleId: number;
  flightNo: string;
  aircraftName: string;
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
  /** May be missing, and may hold null places; both are skipped. */
  flightPricings?: (FlightPricing | null)[] | null;
  [field: string]: unknown;
}
