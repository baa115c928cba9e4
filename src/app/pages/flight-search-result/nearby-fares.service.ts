import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, from, map, mergeMap, of } from 'rxjs';

import { FlightSearchRequest } from '../../services/flight-search-request';
import { FlightService } from '../../services/flight.service';
import { NearbyFareKeep, departingOn, lowestAdultFare } from './nearby-days';

/** A nearby day to ask for: its key in the keep, the leg's request on that day, and the day. */
export interface NearbyDayAsk {
  readonly key: string;
  readonly request: FlightSearchRequest;
  readonly day: string;
}

/** What came for a nearby day: its lowest adult fare, or null for nothing on sale. */
export interface NearbyDayFare {
  readonly key: string;
  readonly fare: number | null;
}

/** Nearby days asked at once: the browser's few connections stay free for what the user asks. */
const AT_ONCE = 3;

/**
 * The fares of the days around a search, asked quietly with the flight search itself and kept ten
 * minutes for the whole app, so going back and forth between searches does not ask again.
 */
@Injectable({ providedIn: 'root' })
export class NearbyFares {
  private readonly flights = inject(FlightService);
  private readonly keep = new NearbyFareKeep();

  /** Keeps what a search of the day itself found. */
  put(key: string, fare: number | null): void {
    this.keep.put(key, fare, Date.now());
  }

  /**
   * Each day's fare: those kept at once, the others asked a few at a time. A day whose search
   * fails gives nothing; the first refusal by a limit (429) ends the asking, as the service asks.
   */
  ask(days: readonly NearbyDayAsk[]): Observable<NearbyDayFare> {
    return defer(() => {
      let limited = false;
      const asked = new Set<string>();
      return from(days).pipe(
        mergeMap((day) => {
          if (asked.has(day.key)) return EMPTY;
          asked.add(day.key);
          const kept = this.keep.get(day.key, Date.now());
          if (kept !== undefined) return of({ key: day.key, fare: kept });
          if (limited) return EMPTY;
          return this.flights.SearchFlights(day.request, { quiet: true }).pipe(
            map((answer): NearbyDayFare => {
              const fare = lowestAdultFare(departingOn(answer ?? [], day.day), new Date());
              this.put(day.key, fare);
              return { key: day.key, fare };
            }),
            catchError((failure: unknown) => {
              if (failure instanceof HttpErrorResponse && failure.status === 429) limited = true;
              return EMPTY;
            }),
          );
        }, AT_ONCE),
      );
    });
  }
}
