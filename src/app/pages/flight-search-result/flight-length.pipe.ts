import { Pipe, PipeTransform, inject } from '@angular/core';

import { AppLanguage } from '../../core/language/app-language.service';
import { FlightResult } from '@kestova/contracts';
import { flightMinutes } from '@kestova/contracts';
import { flightLengthWords } from '../../shared/flight-length/flight-length-words';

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

/**
 * "1 h 35 min" in the app's language; nothing for a flight whose length cannot be known. Not
 * pure, so that a card is written anew when the language changes; the last text is kept.
 */
@Pipe({ name: 'flightLength', pure: false })
export class FlightLengthPipe implements PipeTransform {
  private readonly language = inject(AppLanguage);
  private last: { flight: FlightResult; language: string; text: string } | null = null;

  transform(flight: FlightResult): string {
    const language = this.language.current();
    const last = this.last;
    if (last && last.flight === flight && last.language === language) return last.text;
    const text = flightLengthWords(minutesInTheAir(flight));
    this.last = { flight, language, text };
    return text;
  }
}
