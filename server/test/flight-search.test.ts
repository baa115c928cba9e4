/*
 * Checks what the flight search answers for good and bad requests, against one service whose data
 * these tests only read. Well-formed searches go mainly through searchFlights, while the request
 * helper builds raw bodies for cases that need an unusual or invalid field. The answers are
 * checked for order, prices, seat counts and flight times that agree with the airports' time
 * zones.
 */
import { describe, expect, it } from 'vitest';
import {
  airportTimeZone,
  flightMinutes,
  type ServedFlightResult as FlightResult,
} from '@kestova/contracts';
import { searchFlights, usDate } from './support/reservation-builder';
import { useTestService } from './support/test-service';

const service = useTestService();

/**
 * A valid search body whose fields a test can replace. requiredSeats must equal the three counts,
 * here 2 + 1 + 0 = 3. The loose value type lets a test put in wrong types, and a field set to
 * undefined disappears when the body becomes JSON.
 */
const request = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  departureDate: usDate(1),
  arrivalDate: '',
  adultNum: 2,
  childNum: 1,
  infantNum: 0,
  requiredSeats: 3,
  fromCityId: 1,
  toCityId: 2,
  timeZoneOffset: '+03:00',
  ...changes,
});

describe('flight search', () => {
  it('answers every flight of the route on that day, with pricings per type and class', async () => {
    const flights = await searchFlights(service, 1, 2);
    expect(flights.length).toBeGreaterThanOrEqual(3);
    const [first] = flights as [FlightResult];
    expect(first.id).toBe(first.flightRouteId);
    expect(first).toMatchObject({ fromCityCode: 'MGQ', toCityCode: 'HGA', fromCountryId: 1 });
    expect(first.departureDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
    expect(first.departureTime).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(first.flightPricings).toHaveLength(12);
    for (const pricing of first.flightPricings) {
      // Compared with a tolerance, because adding decimal fractions can leave a tiny rounding
      // difference.
      expect(pricing.totalFare).toBeCloseTo(pricing.fare + pricing.totalTaxAmount);
    }
    // The times are zero-padded, so sorting them as text also sorts them by time of day.
    expect(flights.map((flight) => flight.departureTime)).toEqual(
      [...flights.map((f) => f.departureTime)].sort(),
    );
  });

  it('shows sold-out and off-sale classes with their seat counts', async () => {
    const [first, second] = await searchFlights(service, 1, 2);
    const lClass = first!.flightPricings.find((p) => p.ticketTypeId === 1)!;
    // Sold out means still active with no seats left, whereas off sale, checked below, means not
    // active.
    expect(lClass).toMatchObject({ isActive: true, numberOfSeatsAvailable: 0 });
    expect(lClass.numberOfSeats).toBeGreaterThan(0);
    expect(second!.flightPricings.find((p) => p.ticketTypeId === 4)!.isActive).toBe(false);
  });

  it('covers the return date too, since both legs carry both dates', async () => {
    const flights = await service.json<FlightResult[]>('/flights/search', {
      body: request({ fromCityId: 2, toCityId: 1, arrivalDate: usDate(5) }),
    });
    const days = new Set(flights.map((flight) => flight.departureDate.slice(0, 10)));
    // The body carries tomorrow and the day five days ahead, and flights of both must come back
    // for this one direction.
    expect(days.size).toBe(2);
  });

  it("lays the timetable out in the airports' clocks, which the app knows each of", async () => {
    const cities = await service.json<{ code: string }[]>('/common/cities');
    // Comparing the filtered list with an empty one makes a failure print the cities that have no
    // time zone.
    expect(cities.filter((city) => airportTimeZone(city.code) === null)).toEqual([]);
    const toDubai = await searchFlights(service, 1, 9);
    const fromDubai = await searchFlights(service, 9, 1);
    expect(toDubai[0]).toMatchObject({ departureTime: '22:30:00', arrivalTime: '03:00:00' });
    expect(fromDubai[0]).toMatchObject({ departureTime: '09:15:00', arrivalTime: '11:45:00' });
    const lengths = [...toDubai, ...fromDubai, ...(await searchFlights(service, 1, 2))].map(
      (flight) => {
        const length = flightMinutes({
          fromAirport: flight.fromCityCode,
          departureDay: flight.departureDate,
          departureTime: flight.departureTime,
          toAirport: flight.toCityCode,
          arrivalDay: flight.arrivalDate,
          arrivalTime: flight.arrivalTime,
        });
        return [flight.flightNo, length, flight.durationMinutes];
      },
    );
    for (const [, length, durationMinutes] of lengths) expect(length).toBe(durationMinutes);
    // The first flight out against the first flight back. On local clocks 22:30 to 03:00 is 4 h 30
    // min and 09:15 to 11:45 is 2 h 30 min; with the zones one hour apart, both last 210 minutes.
    expect(lengths[0]![1]).toBe(lengths[toDubai.length]![1]);
  });

  it('answers an empty list for a route that is not flown', async () => {
    expect(
      await service.json('/flights/search', { body: request({ fromCityId: 3, toCityId: 9 }) }),
    ).toEqual([]);
  });

  // Each row spoils one field of an otherwise valid body, so the 400 can be put down to that
  // field.
  it.each([
    ['an ISO date', { departureDate: '2030-03-05' }],
    ['an impossible date', { departureDate: '02/30/2030' }],
    ['a count as text', { adultNum: '2' }],
    ['seats that are not the sum', { requiredSeats: 1 }],
    ['a missing city', { toCityId: undefined }],
    ['a malformed offset', { timeZoneOffset: '3' }],
  ])('refuses %s with 400', async (_case, changes) => {
    const response = await service.api('/flights/search', {
      method: 'POST',
      body: JSON.stringify(request(changes)),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toBeTruthy();
  });
});
