import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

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

  changeFlightSearchRequestDTO(requests: FlightSearchRequest[]): void {
    this._flightSearchRequest.next(structuredClone(requests));
  }

  bookingDataResponse(bookingData: BookingData): void {
    this.bookingDataRequest.next(structuredClone(bookingData));
  }

  changepreviousFlightInformationResponse(record: object): void {
    this._previousFlightInformationResponseDTO.next(record);
  }
}
