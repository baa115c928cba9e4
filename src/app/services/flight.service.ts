import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { quietRequest } from '../core/http/quiet-request';
import { ServiceHttp } from '../core/http/service-http';
import {
  FLIGHT_OPERATIONS as OPERATIONS,
  FlightResult,
  WIRE_DATE,
  FlightSearchRequest as WireFlightSearch,
} from '@kestova/contracts';
import { FlightSearchRequest } from './flight-search-request';
import { usDate } from '../shared/dates/local-date';

/** The device's offset from UTC at `at`, as "+03:00" or "-05:30" ("+00:00" at UTC). */
export function timeZoneOffset(at: Date = new Date()): string {
  const east = -at.getTimezoneOffset();
  const pad = (value: number) => String(value).padStart(2, '0');
  const size = Math.abs(east);
  return `${east < 0 ? '-' : '+'}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

/** The flight search of the reservation service, one leg per call. */
@Injectable({ providedIn: 'root' })
export class FlightService {
  private readonly http = inject(ServiceHttp);

  /**
   * Sends the leg with its dates as "MM/DD/YYYY" and the device's offset; the caller's record
   * stays as it is. A quiet search shows no overlay and hands every failure to the caller.
   */
  SearchFlights(
    request: FlightSearchRequest,
    { quiet = false }: { quiet?: boolean } = {},
  ): Observable<FlightResult[] | null> {
    const { arrivalDate } = request;
    const sent: WireFlightSearch = {
      ...request,
      departureDate: this.FormatDate(request.departureDate),
      arrivalDate:
        arrivalDate === '' || arrivalDate === null ? arrivalDate : this.FormatDate(arrivalDate),
      timeZoneOffset: timeZoneOffset(),
    };
    return this.http.call(OPERATIONS.SearchFlights, {
      body: sent,
      context: quiet ? quietRequest() : undefined,
    });
  }

  /** The local calendar date of `value` as "MM/DD/YYYY"; such a text comes back unchanged. */
  FormatDate(value: string | Date): string {
    if (typeof value === 'string' && WIRE_DATE.test(value)) return value;
    return usDate(value);
  }
}
