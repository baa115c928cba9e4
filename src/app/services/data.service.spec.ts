import { TestBed } from '@angular/core/testing';

import { BookingData } from './booking-data';
import { DataService } from './data.service';
import { FlightSearchRequest } from './flight-search-request';

describe('DataService', () => {
  let data: DataService;

  beforeEach(() => (data = TestBed.inject(DataService)));

  it('starts with an empty request list and booking data without fields', () => {
    const seen: unknown[] = [];
    data.flightSearchRequest.subscribe((list) => seen.push(list));
    data.bookingDataObservable.subscribe((record) => seen.push(record));
    expect(seen).toEqual([[], {}]);
  });

  it('hands every listener the published list itself, in order, before returning', () => {
    const seen: string[] = [];
    const received: FlightSearchRequest[][] = [];
    data.flightSearchRequest.subscribe((list) => {
      seen.push('first');
      received.push(list);
    });
    data.flightSearchRequest.subscribe(() => seen.push('second'));
    const list = [{ fromCityId: 1 } as FlightSearchRequest];
    data.changeFlightSearchRequestDTO(list);
    expect(seen).toEqual(['first', 'second', 'first', 'second']);
    expect(received[1]).toBe(list);
  });

  it('gives a later listener the latest booking data, with changes made to it in place', () => {
    const booking: BookingData = { flights: [], adultNum: 1, childNum: 0, infantNum: 0 };
    data.bookingDataResponse(booking);
    booking.bookingCharges = 320;
    let received: unknown;
    data.bookingDataObservable.subscribe((record) => (received = record));
    expect(received).toBe(booking);
    expect(received).toMatchObject({ bookingCharges: 320 });
  });

  it('keeps the booking data when a new search replaces the request list', () => {
    const booking: BookingData = { flights: [], adultNum: 1, childNum: 0, infantNum: 0 };
    data.bookingDataResponse(booking);
    data.changeFlightSearchRequestDTO([]);
    let received: unknown;
    data.bookingDataObservable.subscribe((record) => (received = record));
    expect(received).toBe(booking);
  });
});
