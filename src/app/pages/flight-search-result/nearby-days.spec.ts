import { FlightPricing, FlightResult } from '@kestova/contracts';

import { FlightSearchRequest } from '../../services/flight-search-request';
import {
  NEARBY_KEEP_MS,
  NearbyFareKeep,
  departingOn,
  lowestAdultFare,
  nearbyDays,
  searchOnDay,
  searchedDay,
} from './nearby-days';

describe('the nearby days of a leg', () => {
  it.each([
    {
      trip: 'one way, well ahead',
      legs: ['2027-01-20'],
      leg: 0,
      days: ['2027-01-17', '2027-01-18', '2027-01-19', '2027-01-21', '2027-01-22', '2027-01-23'],
    },
    {
      trip: 'one way, tomorrow: nothing before today',
      legs: ['2027-01-04'],
      leg: 0,
      days: ['2027-01-03', '2027-01-05', '2027-01-06', '2027-01-07'],
    },
    {
      trip: 'one way, today',
      legs: ['2027-01-03'],
      leg: 0,
      days: ['2027-01-04', '2027-01-05', '2027-01-06'],
    },
    {
      trip: 'return, the outward flight: never after the return',
      legs: ['2027-01-20', '2027-01-22'],
      leg: 0,
      days: ['2027-01-17', '2027-01-18', '2027-01-19', '2027-01-21', '2027-01-22'],
    },
    {
      trip: 'return, the return flight: never before the outward day',
      legs: ['2027-01-20', '2027-01-22'],
      leg: 1,
      days: ['2027-01-20', '2027-01-21', '2027-01-23', '2027-01-24', '2027-01-25'],
    },
    {
      trip: 'multi-city, the middle flight between its neighbours',
      legs: ['2027-01-10', '2027-01-12', '2027-01-13'],
      leg: 1,
      days: ['2027-01-10', '2027-01-11', '2027-01-13'],
    },
    {
      trip: 'across a month and a year',
      legs: ['2027-12-30'],
      leg: 0,
      days: ['2027-12-27', '2027-12-28', '2027-12-29', '2027-12-31', '2028-01-01', '2028-01-02'],
    },
  ])('$trip', ({ legs, leg, days }) => {
    expect(nearbyDays(legs, leg, '2027-01-03')).toEqual(days);
  });
});

function pricing(fields: Partial<FlightPricing>): FlightPricing {
  return {
    id: 1,
    passengerTypeId: 1,
    ticketTypeId: 3,
    isActive: true,
    numberOfSeats: 20,
    numberOfSeatsAvailable: 5,
    totalFare: 200,
    fare: 150,
    totalTaxAmount: 50,
    taxGroupId: 1,
    surchargeGroupId: 1,
    baseAgentCommission: 0,
    nonBaseAgentCommission: 0,
    commission: 0,
    ...fields,
  };
}

function flight(pricings: (FlightPricing | null)[], departureTime = '09:00:00'): FlightResult {
  return {
    departureDate: '2027-01-05T00:00:00.000Z',
    departureTime,
    flightPricings: pricings,
  } as FlightResult;
}

describe('the lowest fare of a day for one adult', () => {
  const now = new Date(2027, 0, 5, 12, 0);

  it.each([
    {
      day: 'the cheapest class open for choice, across flights',
      flights: [
        flight([pricing({ ticketTypeId: 3, totalFare: 240 })], '15:00:00'),
        flight([pricing({ ticketTypeId: 1, totalFare: 180 })], '18:00:00'),
      ],
      lowest: 180,
    },
    {
      day: 'classes not on sale, sold out or without seats are passed over',
      flights: [
        flight(
          [
            pricing({ ticketTypeId: 1, totalFare: 90, isActive: false }),
            pricing({ ticketTypeId: 2, totalFare: 100, numberOfSeatsAvailable: 0 }),
            pricing({ ticketTypeId: 3, totalFare: 110, numberOfSeats: 0 }),
            pricing({ ticketTypeId: 4, totalFare: 400 }),
          ],
          '15:00:00',
        ),
      ],
      lowest: 400,
    },
    {
      day: 'child and infant fares do not count, nor a null place',
      flights: [
        flight(
          [
            null,
            pricing({ passengerTypeId: 2, totalFare: 50 }),
            pricing({ passengerTypeId: 3, totalFare: 20 }),
            pricing({ totalFare: 300 }),
          ],
          '15:00:00',
        ),
      ],
      lowest: 300,
    },
    {
      day: 'the class as its cell shows it: the last adult pricing of the class',
      flights: [flight([pricing({ totalFare: 100 }), pricing({ totalFare: 260 })], '15:00:00')],
      lowest: 260,
    },
    {
      day: 'a flight that has left is passed over',
      flights: [
        flight([pricing({ totalFare: 100 })], '08:00:00'),
        flight([pricing({ totalFare: 300 })], '15:00:00'),
      ],
      lowest: 300,
    },
    {
      day: 'everything sold out',
      flights: [flight([pricing({ numberOfSeatsAvailable: 0 })], '15:00:00')],
      lowest: null,
    },
    { day: 'no flights', flights: [], lowest: null },
  ])('$day', ({ flights, lowest }) => {
    expect(lowestAdultFare(flights, now)).toBe(lowest);
  });
});

describe('the kept answers of the nearby days', () => {
  const key = NearbyFareKeep.key(1, 2, '2027-01-05');

  it('keeps a fare, and a day with nothing on sale, for ten minutes', () => {
    const keep = new NearbyFareKeep();
    keep.put(key, 180, 1_000);
    keep.put(NearbyFareKeep.key(1, 2, '2027-01-06'), null, 1_000);
    expect(keep.get(key, 1_000 + NEARBY_KEEP_MS - 1)).toBe(180);
    expect(keep.get(NearbyFareKeep.key(1, 2, '2027-01-06'), 2_000)).toBeNull();
    expect(keep.get(key, 1_000 + NEARBY_KEEP_MS)).toBeUndefined();
  });

  it('keeps each route, day and party size apart', () => {
    const keep = new NearbyFareKeep();
    keep.put(key, 180, 0);
    expect(keep.get(NearbyFareKeep.key(2, 1, '2027-01-05'), 0)).toBeUndefined();
    expect(keep.get(NearbyFareKeep.key(1, 2, '2027-01-04'), 0)).toBeUndefined();
    expect(keep.get(NearbyFareKeep.key(1, 2, '2027-01-05', 4), 0)).toBeUndefined();
  });
});

function request(fields: Partial<FlightSearchRequest>): FlightSearchRequest {
  return {
    departureDate: '2027-01-20T10:00:00',
    arrivalDate: null,
    adultNum: 2,
    childNum: 1,
    infantNum: 0,
    requiredSeats: 3,
    fromCityId: 1,
    toCityId: 2,
    ...fields,
  };
}

describe('a leg moved to another day', () => {
  const returnTrip = [
    request({ arrivalDate: '2027-01-24T00:00:00' }),
    request({ arrivalDate: '2027-01-24T00:00:00', fromCityId: 2, toCityId: 1 }),
  ];
  const threeLegs = [
    request({}),
    request({ departureDate: '2027-01-22T00:00:00', fromCityId: 2, toCityId: 3 }),
    request({ departureDate: '2027-01-25T00:00:00', fromCityId: 3, toCityId: 1 }),
  ];
  const days = (requests: FlightSearchRequest[]) =>
    requests.map((each, leg) => [searchedDay(each, leg), each.fromCityId, each.toCityId]);

  it.each([
    {
      trip: 'one way',
      requests: [request({ arrivalDate: '' })],
      leg: 0,
      moved: [['2027-01-19', 1, 2]],
    },
    {
      trip: 'return, the outward day: both legs carry it',
      requests: returnTrip,
      leg: 0,
      moved: [
        ['2027-01-21', 1, 2],
        ['2027-01-24', 2, 1],
      ],
    },
    {
      trip: 'return, the return day: both legs carry it as their arrival date',
      requests: returnTrip,
      leg: 1,
      moved: [
        ['2027-01-20', 1, 2],
        ['2027-01-21', 2, 1],
      ],
    },
    {
      trip: 'three legs, the middle one alone',
      requests: threeLegs,
      leg: 1,
      moved: [
        ['2027-01-20', 1, 2],
        ['2027-01-21', 2, 3],
        ['2027-01-25', 3, 1],
      ],
    },
  ])('$trip', ({ requests, leg, moved }) => {
    const before = structuredClone(requests);
    const day = moved[leg]![0] as string;
    const changed = searchOnDay(requests, leg, day);
    expect(days(changed)).toEqual(moved);
    expect(
      changed.map(({ adultNum, childNum, requiredSeats }) => [adultNum, childNum, requiredSeats]),
    ).toEqual(requests.map(() => [2, 1, 3]));
    expect(requests).toEqual(before);
  });

  it('reads the day of a leg already sent, as MM/DD/YYYY', () => {
    expect(
      searchedDay(request({ departureDate: '01/20/2027', arrivalDate: '01/24/2027' }), 1),
    ).toBe('2027-01-24');
  });

  it('keeps of an answer the flights departing on the day, and those without a readable day', () => {
    const on = (departureDate: unknown, flightNo: string) =>
      ({ departureDate, flightNo }) as unknown as FlightResult;
    const answer = [
      on('2027-01-20T00:00:00.000Z', 'KV1'),
      on('2027-01-24T00:00:00', 'KV2'),
      on(null, 'KV3'),
      on('2027-01-20', 'KV4'),
    ];
    expect(departingOn(answer, '2027-01-20').map((f) => f.flightNo)).toEqual(['KV1', 'KV3', 'KV4']);
  });
});
