import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { BookAgainPlan, PassengerToFill, sameRoute } from '../shared/book-again/book-again';
import type { RecentSearch } from '../shared/recent-searches/recent-search';
import { OwnerScopedStore } from '../core/session/owner-scoped-store';
import { BookingData } from './booking-data';
import { FlightSearchRequest } from './flight-search-request';

/**
 * The booking flow's store, carrying it from screen to screen. Every update publishes a new
 * record, copied from what the screen handed over, so that no screen changes what another
 * keeps: a screen that adds to the flow publishes its own updated record.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly _flightSearchRequest = new BehaviorSubject<FlightSearchRequest[]>([]);
  readonly flightSearchRequest: Observable<FlightSearchRequest[]> =
    this._flightSearchRequest.asObservable();

  /** No fields at all: nothing has been chosen yet. */
  readonly bookingData = {} as BookingData | Record<string, never>;
  private readonly bookingDataRequest = new BehaviorSubject<BookingData | Record<string, never>>(
    this.bookingData,
  );
  readonly bookingDataObservable: Observable<BookingData | Record<string, never>> =
    this.bookingDataRequest.asObservable();

  readonly previousFlightInformationResponseDTO: object = {};
  private readonly _previousFlightInformationResponseDTO = new BehaviorSubject<object>(
    this.previousFlightInformationResponseDTO,
  );
  readonly previousFlightInformationResponse: Observable<object> =
    this._previousFlightInformationResponseDTO.asObservable();

  /**
   * A reservation booked again: its search fills the search form once, its passengers the
   * passenger cards until the booking is made or a search for another route starts.
   */
  private bookAgain: { plan: BookAgainPlan; searchTaken: boolean; serial: number } | null = null;
  private bookAgainSerial = 0;

  constructor() {
    // It names people: another user never finds it.
    new OwnerScopedStore().watch(({ from, to }) => {
      if (to !== from) this.dropBookAgain();
    });
  }

  changeFlightSearchRequestDTO(requests: FlightSearchRequest[]): void {
    if (this.bookAgain && !sameRoute(this.bookAgain.plan.search, requests)) this.dropBookAgain();
    this._flightSearchRequest.next(structuredClone(requests));
  }

  changeBookAgain(plan: BookAgainPlan): void {
    this.bookAgain = {
      plan: structuredClone(plan),
      searchTaken: false,
      serial: ++this.bookAgainSerial,
    };
  }

  /** The search to fill the form with, handed out once. */
  takeBookAgainSearch(): RecentSearch | null {
    if (!this.bookAgain || this.bookAgain.searchTaken) return null;
    this.bookAgain.searchTaken = true;
    return structuredClone(this.bookAgain.plan.search);
  }

  /** The passengers to fill the cards with, and which booking again they belong to. */
  bookAgainPassengers(): { passengers: PassengerToFill[]; serial: number } | null {
    if (!this.bookAgain) return null;
    const { plan, serial } = this.bookAgain;
    return { passengers: structuredClone(plan.passengers), serial };
  }

  dropBookAgain(): void {
    this.bookAgain = null;
  }

  bookingDataResponse(bookingData: BookingData): void {
    this.bookingDataRequest.next(structuredClone(bookingData));
  }

  changepreviousFlightInformationResponse(record: object): void {
    this._previousFlightInformationResponseDTO.next(record);
  }
}
