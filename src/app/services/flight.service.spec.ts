import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { QUIET_REQUEST } from '../core/http/quiet-request';
import { ToastService } from '../core/toast.service';
import { FlightSearchRequest } from './flight-search-request';
import { FlightService, timeZoneOffset } from './flight.service';

function request(arrivalDate: FlightSearchRequest['arrivalDate']): FlightSearchRequest {
  return {
    departureDate: '2021-03-05T23:30:00',
    arrivalDate,
    adultNum: 2,
    childNum: 0,
    infantNum: 0,
    requiredSeats: 2,
    fromCityId: 7,
    toCityId: 9,
  };
}

describe('FlightService', () => {
  let service: FlightService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastService, useValue: {} },
      ],
    });
    service = TestBed.inject(FlightService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the empty text', '', ''],
    ['null', null, null],
    ['a return date', '2021-03-09T08:00:00', '03/09/2021'],
  ])(
    "posts the leg with %s as arrival date, leaving the caller's record as it was",
    (_case, arrival, sent) => {
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
      const leg = request(arrival);
      const given = structuredClone(leg);
      let answer: unknown;
      service.SearchFlights(leg).subscribe((flights) => (answer = flights));

      const call = backend.expectOne(`${environment.apiUrl}/flights/search`);
      expect(call.request.method).toBe('POST');
      expect(leg).toEqual(given);
      expect(JSON.parse(JSON.stringify(call.request.body))).toEqual({
        departureDate: '03/05/2021',
        arrivalDate: sent,
        adultNum: 2,
        childNum: 0,
        infantNum: 0,
        requiredSeats: 2,
        fromCityId: 7,
        toCityId: 9,
        timeZoneOffset: '+03:00',
      });
      call.flush(null);
      expect(answer).toBeNull();
    },
  );

  it('sends already formatted records unchanged when they are searched again', () => {
    const leg = request('2021-03-09');
    service.SearchFlights(leg).subscribe();
    backend.expectOne(`${environment.apiUrl}/flights/search`).flush([]);
    const first = { ...leg };
    service.SearchFlights(leg).subscribe();
    backend.expectOne(`${environment.apiUrl}/flights/search`).flush([]);
    expect(leg).toEqual(first);
  });

  it('marks a quiet search as such for the request pipeline, and only that one', () => {
    service.SearchFlights(request(null), { quiet: true }).subscribe();
    service.SearchFlights(request(null)).subscribe();
    const [quiet, plain] = backend.match(`${environment.apiUrl}/flights/search`);
    expect(quiet!.request.context.get(QUIET_REQUEST)).toBe(true);
    expect(plain!.request.context.get(QUIET_REQUEST)).toBe(false);
  });

  describe('FormatDate', () => {
    it.each<[string, string | Date, string]>([
      ['a local date-time late in the evening', new Date(2021, 2, 5, 23, 45), '03/05/2021'],
      ['a picker text without zone, late in the evening', '2021-03-05T23:45:00', '03/05/2021'],
      ['a date-only picker text', '2021-11-12', '11/12/2021'],
      ['a text already formatted', '03/05/2021', '03/05/2021'],
      ['the first day of a year', new Date(2025, 0, 1, 0, 0), '01/01/2025'],
    ])('gives the local calendar day of %s', (_case, value, expected) => {
      expect(service.FormatDate(value)).toBe(expected);
    });

    it('reads a UTC instant as the day it is on the device', () => {
      const instant = '2021-03-05T22:30:00.000Z';
      const local = new Date(instant);
      const two = (n: number) => String(n).padStart(2, '0');
      expect(service.FormatDate(instant)).toBe(
        `${two(local.getMonth() + 1)}/${two(local.getDate())}/${local.getFullYear()}`,
      );
    });
  });

  it.each([
    [0, '+00:00'],
    [-180, '+03:00'],
    [330, '-05:30'],
    [-345, '+05:45'],
    [600, '-10:00'],
  ])('writes a device offset of %i minutes behind UTC as %s', (minutesBehind, expected) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehind);
    expect(timeZoneOffset(new Date(2021, 2, 5, 12))).toBe(expected);
  });
});
