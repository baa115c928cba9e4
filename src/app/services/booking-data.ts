import { FlightPricing, FlightResult } from '@kestova/contracts';

/** One row of a flight's fare table on the passenger screen. */
export interface FareDetail {
  name: 'Adult' | 'Child' | 'Infant';
  count: number;
  fare: number;
  subTotal: number;
  taxAmount: number;
  subTotalByCount: number;
}

/** The choice of one flight and one fare class for one leg. */
export interface SelectedFlight {
  /** The chosen flight's record, as held among the results of all legs. */
  flight: FlightResult;
  flightId: number;
  /** The fare class as a one-digit text, "1" to "4". */
  ticketTypeId: string;
  flightPricing: FlightPricing | null;
  /** Place 0 adult, 1 child, 2 infant; null where the flight has no such pricing. */
  flightPricings: [FlightPricing | null, FlightPricing | null, FlightPricing | null];
  flightPricingId: number;
  /** Added by the passenger screen. */
  fareDetails?: FareDetail[];
  flightCharges?: number;
}

/** What the passenger screen books: the choices per leg, in leg order, and the passenger counts. */
export interface BookingData {
  flights: SelectedFlight[];
  adultNum: number;
  childNum: number;
  infantNum: number;
  /** Added by the passenger screen: the total of all flights. */
  bookingCharges?: number;
}
