import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { BookingData } from './booking-data';
import { FlightSearchRequest } from './flight-search-request';

/**
 * Carries the booking flow from screen to screen. Channels hand over the published record
 * itself, not a copy: later screens and the flight search change it in place.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  readonly flightSearchRequestDTO: FlightSearchRequest[] = [];
  private readonly _flightSearchRequest = new BehaviorSubject<FlightSearchRequest[]>(
    this.flightSearchRequestDTO,
  );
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

  changeFlightSearchRequestDTO(requests: FlightSearchRequest[]): void {
    this._flightSearchRequest.next(requests);
  }

  bookingDataResponse(bookingData: BookingData): void {
    this.bookingDataRequest.next(bookingData);
  }

  changepreviousFlightInformationResponse(record: object): void {
    this._previousFlightInformationResponseDTO.next(record);
  }
}
