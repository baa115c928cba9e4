import { Pipe, PipeTransform } from '@angular/core';

import { FlightResult } from '@kestova/contracts';
import { flightLengthText, flightMinutes } from '@kestova/contracts';

/** Minutes in the air, each end read in its own airport's clock; null when a clock is not known. */
export function minutesInTheAir(flight: FlightResult): number | null {
  return flightMinutes({
    fromAirport: flight.fromCityCode,
    departureDay: flight.departureDate,
    departureTime: flight.departureTime,
    toAirport: flight.toCityCode,
    arrivalDay: flight.arrivalDate,
    arrivalTime: flight.arrivalTime,
  });
}

/** "1 h 35 min"; nothing for a flight whose length cannot be known. */
@Pipe({ name: 'flightLength', standalone: false })
export class FlightLengthPipe implements PipeTransform {
  transform(flight: FlightResult): string {
    return flightLengthText(minutesInTheAir(flight));
  }
}
