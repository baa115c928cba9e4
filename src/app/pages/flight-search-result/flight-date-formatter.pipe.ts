import { Pipe, PipeTransform } from '@angular/core';

/** "14:30:00" shows as "14:30"; an empty or missing time shows nothing. */
@Pipe({ name: 'flightDateFormatter', standalone: false })
export class FlightDateFormatterPipe implements PipeTransform {
  transform(time: string | null | undefined): string {
    if (!time) return '';
    return time.split(':').slice(0, 2).join(':');
  }
}
