/*
 * Checks the order in which a leg's flights are listed, by departure, fare or length, and how the
 * chosen order is remembered. Two builders make flights that vary only in the fields the sort keys
 * read, and one shared list of four feeds the ordering cases. The last case reads the choice back
 * through local storage.
 */
import { TestBed } from '@angular/core/testing';

import { FlightPricing, FlightResult } from '@kestova/contracts';
import { FlightOrderChoice, orderFlights } from './flight-order';
import { minutesInTheAir } from './flight-length.pipe';

function adultFare(ticketTypeId: number, totalFare: number, seatsLeft = 5): FlightPricing {
  return {
    id: ticketTypeId,
    passengerTypeId: 1,
    ticketTypeId,
    isActive: true,
    numberOfSeats: 10,
    numberOfSeatsAvailable: seatsLeft,
    totalFare,
    fare: totalFare,
    totalTaxAmount: 0,
    taxGroupId: 1,
    surchargeGroupId: 1,
    baseAgentCommission: 0,
    nonBaseAgentCommission: 0,
    commission: 0,
  };
}

function flight(
  flightNo: string,
  departs: string,
  arrives: string,
  pricings: FlightPricing[],
  to = 'HGA',
): FlightResult {
  // The text splits at its space into day and time. The day gets a midnight suffix and the time
  // stays a separate field, because the sort key takes the first ten characters of the date and
  // joins the time to them.
  const [departureDay, departureTime] = departs.split(' ') as [string, string];
  const [arrivalDay, arrivalTime] = arrives.split(' ') as [string, string];
  return {
    id: 1,
    flightId: 1,
    flightRouteId: 1,
    flightScheduleId: 1,
    flightNo,
    aircraftName: '',
    departureDate: `${departureDay}T00:00:00.000Z`,
    departureTime,
    arrivalDate: `${arrivalDay}T00:00:00.000Z`,
    arrivalTime,
    fromCityName: '',
    fromCityCode: 'MGQ',
    fromAirportName: '',
    fromCountryName: '',
    fromCountryId: 1,
    toCityName: '',
    toCityCode: to,
    toAirportName: '',
    toCountryName: '',
    toCountryId: 1,
    flightPricings: pricings,
  };
}

/** Three flights as the service answers them, by departure. */
const leg = [
  flight('KV101', '2031-03-05 06:30:00', '2031-03-05 08:15:00', [
    adultFare(1, 300),
    adultFare(3, 500),
  ]),
  // Its cheapest class is sold out: the next one on sale counts.
  flight('KV102', '2031-03-05 11:15:00', '2031-03-05 12:45:00', [
    adultFare(1, 100, 0),
    adultFare(2, 250),
  ]),
  flight('KV103', '2031-03-05 23:50:00', '2031-03-06 01:10:00', [adultFare(2, 250)]),
  flight('KV104', '2031-03-05 23:55:00', '2031-03-06 01:00:00', [adultFare(1, 90)], 'XXX'),
];

describe('the order of a leg', () => {
  it.each([
    ['departure', ['KV101', 'KV102', 'KV103', 'KV104']],
    ['fare', ['KV104', 'KV102', 'KV103', 'KV101']],
    // KV104 lands where no clock is known: its length is not known, so it goes last.
    ['length', ['KV103', 'KV102', 'KV101', 'KV104']],
  ] as const)('by %s', (order, flightNos) => {
    // By fare the keys are 300, 250, 250 and 90, so the tie between KV102 and KV103 keeps their
    // listed order.
    expect(orderFlights(leg, order).map((f) => f.flightNo)).toEqual(flightNos);
  });

  it('leaves the answer as it came', () => {
    // Sorting by fare would put KV104 first; done in place, it would also disturb the list the
    // other cases share.
    orderFlights(leg, 'fare');
    expect(leg.map((f) => f.flightNo)).toEqual(['KV101', 'KV102', 'KV103', 'KV104']);
  });

  it('puts a flight with no class on sale after those with one', () => {
    // Listed first, leaving earliest and priced at 10, it still sorts last: without a seat its key
    // is infinity.
    const soldOut = flight('KV109', '2031-03-05 05:00:00', '2031-03-05 06:00:00', [
      adultFare(1, 10, 0),
    ]);
    expect(orderFlights([soldOut, ...leg], 'fare').at(-1)!.flightNo).toBe('KV109');
  });

  it('counts a flight past midnight by its real length', () => {
    expect(leg.map(minutesInTheAir)).toEqual([105, 90, 80, null]);
  });
});

describe('the order chosen', () => {
  beforeEach(() => localStorage.clear());

  it('is kept for the next search, departure until one is chosen', () => {
    const choice = TestBed.inject(FlightOrderChoice);
    expect(choice.value).toBe('departure');
    choice.value = 'length';
    expect(TestBed.inject(FlightOrderChoice).value).toBe('length');
    // A stored text that is no known order reads as departure.
    localStorage.setItem('flightOrder', 'cheapest');
    expect(choice.value).toBe('departure');
  });
});
