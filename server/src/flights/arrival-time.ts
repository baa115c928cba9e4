import { airportInstant, airportWallClock } from '@kestova/contracts';
import { addMinutes } from '../database/calendar';

/** A flight of the timetable: it leaves at a local time of its origin and flies so many minutes. */
export interface TimetabledFlight {
  fromCityCode: string;
  toCityCode: string;
  /** "YYYY-MM-DD", the origin's local day. */
  departureDate: string;
  /** "HH:MM:SS", the origin's local time. */
  departureTime: string;
  durationMinutes: number;
}

/** The instant a flight leaves, or null when its origin's clock is not known. */
export function departureInstant(flight: TimetabledFlight): number | null {
  return airportInstant(flight.fromCityCode, flight.departureDate, flight.departureTime);
}

/**
 * The local day and time at the destination when the flight lands: the flight time is real
 * minutes, and the two airports' clocks may differ. Between airports whose clocks are not known
 * both are taken to keep one clock.
 */
export function arrivalOf(flight: TimetabledFlight): { date: string; time: string } {
  const departs = departureInstant(flight);
  const lands =
    departs === null
      ? null
      : airportWallClock(flight.toCityCode, departs + flight.durationMinutes * 60_000);
  return lands
    ? { date: lands.day, time: lands.time }
    : addMinutes(flight.departureDate, flight.departureTime, flight.durationMinutes);
}
