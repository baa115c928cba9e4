import { FlightResult, PassengerTypeId } from '@kestova/contracts';
import { FlightSearchRequest } from '../../services/flight-search-request';
import { addDays, dayKey } from '../../shared/dates/calendar';
import { parseLocalDate, pickerDay } from '../../shared/dates/local-date';
import { FARE_CLASSES, focusedPricing, hasDeparted, onSale } from './flight-card';

/** How many days the strip shows on each side of the searched day. */
export const NEARBY_REACH = 3;

/** How long an answer for a nearby day is kept for the search. */
export const NEARBY_KEEP_MS = 10 * 60_000;

const US_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const DAY_PART = /^(\d{4}-\d{2}-\d{2})/;

function shifted(day: string, days: number): string {
  return dayKey(addDays(parseLocalDate(day), days));
}

/** A return trip: two legs, each carrying the outward day and the return day. */
function isReturnTrip(requests: readonly FlightSearchRequest[]): boolean {
  return requests.length === 2 && !!requests[1]!.arrivalDate;
}

/** The "YYYY-MM-DD" day a leg searches: the return date on the return leg, else the departure date. */
export function searchedDay(request: FlightSearchRequest, legIndex: number): string | null {
  const date = legIndex === 1 && request.arrivalDate ? request.arrivalDate : request.departureDate;
  if (!date) return null;
  // A leg's date may come as the text the flight search sends, MM/DD/YYYY.
  const us = typeof date === 'string' ? US_DATE.exec(date) : null;
  return us ? `${us[3]}-${us[1]}-${us[2]}` : pickerDay(date);
}

/**
 * The flights of an answer that depart on `day`. A return search asks for both dates on each
 * leg and a service may answer the flights of both; a flight without a readable day is kept.
 */
export function departingOn(flights: readonly FlightResult[], day: string): FlightResult[] {
  return flights.filter((flight) => {
    const departs = DAY_PART.exec(String(flight.departureDate ?? ''))?.[1];
    return departs === undefined || departs === day;
  });
}

/**
 * The request list with leg `legIndex` moved to `day` ("YYYY-MM-DD") and everything else kept:
 * the other legs, the party, and on a return trip the other date, which both legs carry.
 */
export function searchOnDay(
  requests: readonly FlightSearchRequest[],
  legIndex: number,
  day: string,
): FlightSearchRequest[] {
  const date = `${day}T00:00:00`;
  const returnTrip = isReturnTrip(requests);
  return requests.map((request, i) => {
    if (returnTrip) {
      return legIndex === 1
        ? { ...request, arrivalDate: date }
        : { ...request, departureDate: date };
    }
    return i === legIndex ? { ...request, departureDate: date } : { ...request };
  });
}

/**
 * The days around leg `legIndex`'s searched day ("YYYY-MM-DD", in order, the searched day left
 * out) that can be searched instead: none before today, none before the leg ahead of it nor after
 * the leg after it, so a return never comes before the outward flight.
 */
export function nearbyDays(legDays: readonly string[], legIndex: number, today: string): string[] {
  const searched = legDays[legIndex];
  if (!searched) return [];
  const earlier = legDays[legIndex - 1];
  const later = legDays[legIndex + 1];
  const notBefore = earlier && earlier > today ? earlier : today;
  const days: string[] = [];
  for (let offset = -NEARBY_REACH; offset <= NEARBY_REACH; offset++) {
    if (offset === 0) continue;
    const day = shifted(searched, offset);
    if (day < notBefore || (later && day > later)) continue;
    days.push(day);
  }
  return days;
}

/**
 * The lowest fare one adult can buy among a day's flights: the adult fare of each class shown
 * as open for choice (on sale, seats left, flight not yet left). Null when nothing is on sale.
 */
export function lowestAdultFare(flights: readonly FlightResult[], now: Date): number | null {
  let lowest: number | null = null;
  for (const flight of flights) {
    if (hasDeparted(flight, now)) continue;
    for (const classNo of FARE_CLASSES) {
      const pricing = focusedPricing(PassengerTypeId.Adult, classNo, flight);
      if (!onSale(pricing)) continue;
      if (lowest === null || pricing.totalFare < lowest) lowest = pricing.totalFare;
    }
  }
  return lowest;
}

/** What a nearby day's search found: its lowest adult fare, or null for nothing on sale. */
interface KeptFare {
  fare: number | null;
  at: number;
}

/** The nearby days' answers of one search, each kept for ten minutes from its arrival. */
export class NearbyFareKeep {
  private readonly kept = new Map<string, KeptFare>();

  /** A service may leave out flights without room for the whole party, so its size is part of the key. */
  static key(fromCityId: number, toCityId: number, day: string, seats = 1): string {
    return `${fromCityId}>${toCityId}@${day}x${seats}`;
  }

  /** The kept fare, or undefined when none is kept or it is older than ten minutes. */
  get(key: string, now: number): number | null | undefined {
    const entry = this.kept.get(key);
    if (!entry) return undefined;
    if (now - entry.at >= NEARBY_KEEP_MS) {
      this.kept.delete(key);
      return undefined;
    }
    return entry.fare;
  }

  put(key: string, fare: number | null, now: number): void {
    this.kept.set(key, { fare, at: now });
  }
}
