import { Injectable, inject } from '@angular/core';
import { format } from 'date-fns';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ServiceHttp } from '../../core/http/service-http';
import { FlightResult } from '@kestova/contracts';
import { FlightSearchRequest } from '../../services/flight-search-request';
import { usDate } from '../../shared/dates/local-date';

const US_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/** The device's offset from UTC at `at`, as "+03:00" or "-05:30" ("+00:00" at UTC). */
export function timeZoneOffset(at: Date = new Date()): string {
  return format(at, 'xxx');
}

/** The flight search of the reservation service, one leg per call. */
@Injectable({ providedIn: 'root' })
export class FlightService {
  private readonly http = inject(ServiceHttp);
  private readonly api = environment.apiUrl;

  /**
   * Rewrites the request's dates and offset on the record itself: the published request list
   * holds the same records, and a later visit to the results screen sends them again as they are.
   */
  SearchFlights(request: FlightSearchRequest): Observable<FlightResult[] | null> {
    request.departureDate = this.FormatDate(request.departureDate);
    if (request.arrivalDate !== '' && request.arrivalDate !== null) {
      request.arrivalDate = this.FormatDate(request.arrivalDate);
    }
    request.timeZoneOffset = timeZoneOffset();
    return this.http.post(this.api, '/flights/search', request);
  }

  /** The local calendar date of `value` as "MM/DD/YYYY"; such a text comes back unchanged. */
  FormatDate(value: string | Date): string {
    if (typeof value === 'string' && US_DATE.test(value)) return value;
    return usDate(value);
  }
}
