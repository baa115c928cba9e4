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

  it('hands every listener the published list, in order, before returning', () => {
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
    expect(received[1]).toEqual(list);
  });

  it('keeps what was published whatever the sender changes afterwards', () => {
    const list = [{ fromCityId: 1, departureDate: new Date(2030, 2, 5) } as FlightSearchRequest];
    data.changeFlightSearchRequestDTO(list);
    list[0].departureDate = '03/05/2030';
    list.push({ fromCityId: 2 } as FlightSearchRequest);
    const booking: BookingData = { flights: [], adultNum: 1, childNum: 0, infantNum: 0 };
    data.bookingDataResponse(booking);
    booking.bookingCharges = 320;
    booking.adultNum = 3;

    let requests: FlightSearchRequest[] = [];
    let received: unknown;
    data.flightSearchRequest.subscribe((published) => (requests = published));
    data.bookingDataObservable.subscribe((record) => (received = record));
    expect(requests).toEqual([{ fromCityId: 1, departureDate: new Date(2030, 2, 5) }]);
    expect(received).toEqual({ flights: [], adultNum: 1, childNum: 0, infantNum: 0 });
  });

  it('keeps the booking data when a new search replaces the request list', () => {
    const booking: BookingData = { flights: [], adultNum: 1, childNum: 0, infantNum: 0 };
    data.bookingDataResponse(booking);
    data.changeFlightSearchRequestDTO([]);
    let received: unknown;
    data.bookingDataObservable.subscribe((record) => (received = record));
    expect(received).toEqual(booking);
  });
});
