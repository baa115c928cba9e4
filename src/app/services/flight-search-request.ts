/** The search criteria of one leg, as sent to the flight search. */
export interface FlightSearchRequest {
  /** A date-time (ISO 8601 text or Date) until the search rewrites it as "MM/DD/YYYY". */
  departureDate: string | Date;
  /** The return date; the empty text or null in one-way mode. */
  arrivalDate: string | Date | null;
  adultNum: number;
  childNum: number;
  infantNum: number;
  requiredSeats: number;
  fromCityId: number;
  toCityId: number;
  /** Set by the flight search when it sends, e.g. "+03:00". */
  timeZoneOffset?: string;
}
