import { parseUsDateText } from '../database/calendar';
import { badRequest } from '../http/http-error';
import { expectInteger, expectObject } from '../http/validate';

export interface FlightSearchCriteria {
  fromCityId: number;
  toCityId: number;
  /** "YYYY-MM-DD" dates to search: the departure date, and the return date when one is given. */
  dates: string[];
}

function parseDate(value: unknown, field: string): string {
  const date = typeof value === 'string' ? parseUsDateText(value) : null;
  if (!date) throw badRequest(`${field} must be a date written MM/DD/YYYY.`);
  return date;
}

export function parseFlightSearch(body: unknown): FlightSearchCriteria {
  const request = expectObject(body, 'The flight search');
  const departure = parseDate(request['departureDate'], 'departureDate');
  const arrivalValue = request['arrivalDate'];
  const arrival =
    arrivalValue === null || arrivalValue === undefined || arrivalValue === ''
      ? null
      : parseDate(arrivalValue, 'arrivalDate');
  const adults = expectInteger(request['adultNum'], 'adultNum', 0, 9);
  const children = expectInteger(request['childNum'], 'childNum', 0, 9);
  const infants = expectInteger(request['infantNum'], 'infantNum', 0, 9);
  const seats = expectInteger(request['requiredSeats'], 'requiredSeats', 0, 27);
  if (seats !== adults + children + infants)
    throw badRequest('requiredSeats must be the sum of the three counts.');
  const offset = request['timeZoneOffset'];
  if (offset !== undefined && (typeof offset !== 'string' || !/^[+-]\d{2}:\d{2}$/.test(offset))) {
    throw badRequest('timeZoneOffset must be written like +03:00.');
  }
  return {
    fromCityId: expectInteger(request['fromCityId'], 'fromCityId', 1),
    toCityId: expectInteger(request['toCityId'], 'toCityId', 1),
    dates: arrival && arrival !== departure ? [departure, arrival] : [departure],
  };
}
