import { arrivalOf, departureInstant, type TimetabledFlight } from '../flights/arrival-time';
import { Refusal } from './refusal';

export interface TimedFlight extends TimetabledFlight {
  flightNo: string;
}

/**
 * The segments of a trip are flown one after the other: each departs no earlier than the one
 * before it arrives. A return flight chosen before its outbound one cannot be flown.
 */
export function checkSegmentOrder(flights: readonly TimedFlight[]): void {
  flights.forEach((flight, index) => {
    if (index === 0) return;
    const previous = flights[index - 1]!;
    if (departsBeforeLanding(flight, previous)) {
      throw new Refusal(
        `Flight ${flight.flightNo} on ${flight.departureDate} departs before flight ${previous.flightNo} ` +
          `arrives: please choose the flights in the order they are flown.`,
      );
    }
  });
}

function departsBeforeLanding(flight: TimedFlight, previous: TimedFlight): boolean {
  const departs = departureInstant(flight);
  const previousDeparts = departureInstant(previous);
  if (departs !== null && previousDeparts !== null) {
    return departs < previousDeparts + previous.durationMinutes * 60_000;
  }
  const arrival = arrivalOf(previous);
  return `${flight.departureDate}T${flight.departureTime}` < `${arrival.date}T${arrival.time}`;
}
