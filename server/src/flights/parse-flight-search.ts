import type { Static } from 'typebox';
import { parseUsDateText } from '../database/calendar';
import { badRequest } from '../http/http-error';
import type { FlightSearchRequestSchema } from '../schemas/flight-schemas';

export interface FlightSearchCriteria {
  fromCityId: number;
  toCityId: number;
  /** "YYYY-MM-DD" dates to search: the departure date, and the return date when one is given. */
  dates: string[];
}

function parseDate(value: string, field: string): string {
  const date = parseUsDateText(value);
  if (!date) throw badRequest(`${field} must be a date written MM/DD/YYYY.`);
  return date;
}

/** What the route's schema leaves to the search: real calendar dates, and seats that add up. */
export function parseFlightSearch(
  request: Static<typeof FlightSearchRequestSchema>,
): FlightSearchCriteria {
  const departure = parseDate(request.departureDate, 'departureDate');
  const arrival =
    request.arrivalDate === null || request.arrivalDate === undefined || request.arrivalDate === ''
      ? null
      : parseDate(request.arrivalDate, 'arrivalDate');
  if (request.requiredSeats !== request.adultNum + request.childNum + request.infantNum)
    throw badRequest('requiredSeats must be the sum of the three counts.');
  return {
    fromCityId: request.fromCityId,
    toCityId: request.toCityId,
    dates: arrival && arrival !== departure ? [departure, arrival] : [departure],
  };
}
