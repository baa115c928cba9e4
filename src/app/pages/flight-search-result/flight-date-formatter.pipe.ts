import { Pipe, PipeTransform } from '@angular/core';

import { shortTime } from './flight-card';

/** "14:30:00" shows as "14:30"; an empty or missing time shows nothing. */
@Pipe({ name: 'flightDateFormatter' })
export class FlightDateFormatterPipe implements PipeTransform {
  transform(time: string | null | undefined): string {
    return shortTime(time);
  }
}
