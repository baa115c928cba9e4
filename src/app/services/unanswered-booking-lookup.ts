import { Injectable, inject } from '@angular/core';
import { Observable, catchError, forkJoin, map, of, switchMap } from 'rxjs';

import { NO_ANSWER, NoAnswer, orNoAnswer } from '../core/http/no-answer';
import { ServiceHttp } from '../core/http/service-http';
import { unreachableToldByCaller } from '../core/http/unreachable-told-by-caller';
import { BookingService } from './booking.service';
import { BOOKING_DETAIL_OPERATIONS, ReservationSummaryDTO } from '@kestova/contracts';

/** How far back a reservation may have been made to be the one whose answer never came. */
export const UNANSWERED_WINDOW_MS = 10 * 60_000;
/** Only the newest entries of the list are looked at: the reservation was just made. */
const NEWEST_LOOKED_AT = 10;

/** What identifies the reservation that was sent: its first passenger and first flight. */
export interface SentBooking {
  sentAt: number;
  firstName: string;
  lastName: string;
  flightNo: string;
  /** "YYYY-MM-DD" of the first flight. */
  departureDay: string;
}

interface PassengerName {
  firstName?: string | null;
  lastName?: string | null;
}

function sameText(a: string | null | undefined, b: string): boolean {
  return (a ?? '').trim().toUpperCase() === b.trim().toUpperCase();
}

/**
 * Looks in the agent's bookings for a reservation whose answer never reached the phone, so that
 * a second press shows it instead of booking the same passengers twice.
 */
@Injectable({ providedIn: 'root' })
export class UnansweredBookingLookup {
  private readonly bookings = inject(BookingService);
  private readonly http = inject(ServiceHttp);

  /**
   * The PNR of the reservation made from `sent`, null when there is none, or NO_ANSWER when the
   * lookup could not be made (the service is still out of reach): nobody knows yet.
   */
  find(sent: SentBooking): Observable<string | null | NoAnswer> {
    const quiet = unreachableToldByCaller();
    return this.bookings.getBookings(quiet).pipe(
      map((list): ReservationSummaryDTO[] => list ?? []),
      orNoAnswer(),
      switchMap((list) => {
        if (list === NO_ANSWER) return of(NO_ANSWER);
        const candidates = list
          .slice(0, NEWEST_LOOKED_AT)
          .filter((entry) => this.mayBe(entry, sent));
        if (candidates.length === 0) return of(null);
        return forkJoin(
          candidates.map((entry) =>
            this.http
              .call(BOOKING_DETAIL_OPERATIONS.getPassengerInformation, {
                params: { id: entry.id },
                context: quiet,
              })
              .pipe(
                map((passengers: PassengerName[] | null) => {
                  const first = passengers?.[0];
                  const same =
                    !!first &&
                    sameText(first.firstName, sent.firstName) &&
                    sameText(first.lastName, sent.lastName);
                  return same ? entry.pnrNumber : null;
                }),
                orNoAnswer(),
              ),
          ),
        ).pipe(
          map((found) => {
            const pnr = found.find((each): each is string => typeof each === 'string');
            if (pnr) return pnr;
            return found.includes(NO_ANSWER) ? NO_ANSWER : null;
          }),
        );
      }),
      catchError(() => of(NO_ANSWER)),
    );
  }

  private mayBe(entry: ReservationSummaryDTO, sent: SentBooking): boolean {
    const madeAt = Date.parse(entry.reservationDate);
    const departure = typeof entry['departureDate'] === 'string' ? entry['departureDate'] : '';
    return (
      Number.isFinite(madeAt) &&
      Math.abs(madeAt - sent.sentAt) <= UNANSWERED_WINDOW_MS &&
      entry.flightNo === sent.flightNo &&
      departure.slice(0, 10) === sent.departureDay
    );
  }
}
