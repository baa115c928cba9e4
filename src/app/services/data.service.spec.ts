import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { CurrentUser } from '@kestova/contracts';
import { AuthenticationService } from '../core/session/authentication.service';
import { BookAgainPlan } from '../shared/book-again/book-again';
import { BookingData } from './booking-data';
import { DataService } from './data.service';
import { FlightSearchRequest } from './flight-search-request';

describe('DataService', () => {
  let data: DataService;
  let user: BehaviorSubject<CurrentUser | null>;
  const signIn = (userName: string) =>
    user.next({ user: { firstName: '', lastName: '', userName } });

  beforeEach(() => {
    user = new BehaviorSubject<CurrentUser | null>(null);
    TestBed.configureTestingModule({
      providers: [{ provide: AuthenticationService, useValue: { currentUser: user } }],
    });
    data = TestBed.inject(DataService);
  });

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
    const first = { fromCityId: 1, departureDate: new Date(2030, 2, 5) } as FlightSearchRequest;
    const list = [first];
    data.changeFlightSearchRequestDTO(list);
    first.departureDate = '03/05/2030';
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

  describe('a reservation booked again', () => {
    const plan: BookAgainPlan = {
      search: {
        mode: 'oneWay',
        legs: [{ from: '1', to: '2', day: '2031-03-12' }],
        returnDay: null,
        adults: 1,
        children: 0,
        infants: 0,
      },
      passengers: [
        {
          passengerTypeId: 1,
          passengerTitleId: 2,
          firstName: 'HODAN',
          lastName: 'SAMATAR',
          traveller: null,
        },
      ],
    };
    const request = (fromCityId: number, departureDate: string) =>
      ({ fromCityId, toCityId: 2, departureDate }) as FlightSearchRequest;

    it('fills the search once, and the passenger cards until the booking drops it', () => {
      data.changeBookAgain(plan);
      expect(data.takeBookAgainSearch()).toEqual(plan.search);
      expect(data.takeBookAgainSearch()).toBeNull();
      // A search of the same route on another day keeps it (a neighbouring day, for one).
      data.changeFlightSearchRequestDTO([request(1, '03/13/2031')]);
      expect(data.bookAgainPassengers()?.passengers).toEqual(plan.passengers);
      expect(data.bookAgainPassengers()?.passengers).toEqual(plan.passengers);
      data.dropBookAgain();
      expect(data.bookAgainPassengers()).toBeNull();
    });

    it.each([
      [
        'a search of another route is published',
        () => data.changeFlightSearchRequestDTO([request(3, '03/12/2031')]),
      ],
      ['another agent signs in', () => signIn('layla')],
    ])('is dropped when %s', (_when, change) => {
      signIn('amina');
      data.changeBookAgain(plan);
      change();
      expect(data.bookAgainPassengers()).toBeNull();
      expect(data.takeBookAgainSearch()).toBeNull();
    });

    it('tells one trip booked again from the next, for what was typed to stay with its own', () => {
      data.changeBookAgain(plan);
      const first = data.bookAgainPassengers()!.serial;
      data.changeBookAgain(plan);
      expect(data.bookAgainPassengers()!.serial).not.toBe(first);
    });
  });
});
