import { addMinutes } from '../database/calendar';
import { Refusal } from './refusal';

export interface TimedFlight {
  flightNo: string;
  /** "YYYY-MM-DD" */
  departureDate: string;
  /** "HH:MM:SS" */
  departureTime: string;
  durationMinutes: number;
}

/**
 * The segments of a trip are flown one after the other: each departs no earlier than the one
 * before it arrives. A return flight chosen before its outbound one cannot be flown.
 */
export function checkSegmentOrder(flights: readonly TimedFlight[]): void {
  flights.forEach((flight, index) => {
    if (index === 0) return;
    const previous = flights[index - 1]!;
    const arrival = addMinutes(
      previous.departureDate,
      previous.departureTime,
      previous.durationMinutes,
    );
    const departs = `${flight.departureDate}T${flight.departureTime}`;
    if (departs < `${arrival.date}T${arrival.time}`) {
      throw new Refusal(
        `Flight ${flight.flightNo} on ${flight.departureDate} departs before flight ${previous.flightNo} ` +
          `arrives: please choose the flights in the order they are flown.`,
      );
    }
  });
}
