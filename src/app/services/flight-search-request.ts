import type { FlightSearchRequest as SentFlightSearch } from '@kestova/contracts';

/**
 * The search of one leg as the screens hold it: its dates as picked (ISO 8601 text or Date).
 * The flight search sends it with the dates as "MM/DD/YYYY" and the device's offset added.
 */
export interface FlightSearchRequest extends Omit<
  SentFlightSearch,
  'departureDate' | 'arrivalDate' | 'timeZoneOffset'
> {
  departureDate: string | Date;
  /** The return date; the empty text or null in one-way mode. */
  arrivalDate: string | Date | null;
}
