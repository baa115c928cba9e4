import { airportInstant } from './airport-clocks';

/** One flight of a trip, by its local departure and how long it flies. */
export interface TimedFlight {
  flightNo: string;
  /** IATA code of the origin, where known: its clock turns the local departure into an instant. */
  fromCityCode?: string;
  toCityCode?: string;
  /** "YYYY-MM-DD" */
  departureDate: string;
  /** "HH:MM:SS" */
  departureTime: string;
  durationMinutes: number;
}

/** Minutes on the local wall clock, counted without time zones so that any day has 1440 of them. */
function wallClockMinutes(date: string, time: string): number {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  return Date.UTC(year, month - 1, day) / 60_000 + hours * 60 + minutes;
}

function departureInstant(flight: TimedFlight): number | null {
  return flight.fromCityCode
    ? airportInstant(flight.fromCityCode, flight.departureDate, flight.departureTime)
    : null;
}

/** Compared in real time where both origins' clocks are known, else on one wall clock. */
function departsBeforeLanding(flight: TimedFlight, previous: TimedFlight): boolean {
  const departs = departureInstant(flight);
  const previousDeparts = departureInstant(previous);
  if (departs !== null && previousDeparts !== null) {
    return departs < previousDeparts + previous.durationMinutes * 60_000;
  }
  const arrives =
    wallClockMinutes(previous.departureDate, previous.departureTime) + previous.durationMinutes;
  return wallClockMinutes(flight.departureDate, flight.departureTime) < arrives;
}

/**
 * The segments of a trip are flown one after the other: each departs no earlier than the one
 * before it arrives. A return flight chosen before its outbound one cannot be flown. Answers
 * what is wrong, or null.
 */
export function segmentOrderProblem(flights: readonly TimedFlight[]): string | null {
  for (let index = 1; index < flights.length; index++) {
    const previous = flights[index - 1]!;
    const flight = flights[index]!;
    if (departsBeforeLanding(flight, previous)) {
      return (
        `Flight ${flight.flightNo} on ${flight.departureDate} departs before flight ${previous.flightNo} ` +
        `arrives: please choose the flights in the order they are flown.`
      );
    }
  }
  return null;
}
