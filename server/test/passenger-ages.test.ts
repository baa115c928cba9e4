/*
 * Runs the age cases shared with the contracts package against the real booking endpoint, so that
 * the service and the shared rules agree on which passenger type fits which age. For each case it
 * finds the flights, works out the birth date from the first departure and books the whole trip in
 * one request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  PASSENGER_AGE_CASES,
  caseDays,
  type PassengerAgeCase,
} from '@kestova/contracts/booking-rules/passenger-age-cases.testing';
import type { ServedFlightResult as FlightResult } from '@kestova/contracts';
import type { ReservationResponseDTO } from '@kestova/contracts';
import { reservationRequest, searchFlights } from './support/reservation-builder';
import { useTestService } from './support/test-service';

const service = useTestService();
const FIRST_FLIGHT_DAYS_AHEAD = 3;
/**
 * The title sent for each passenger type, because a title that does not fit the type would be
 * refused before the age matters.
 */
const TITLE_OF_TYPE: Record<number, number> = { 1: 1, 2: 3, 3: 4 };

let outbound: FlightResult;
let token: string;

beforeAll(async () => {
  outbound = (await searchFlights(service, 1, 2, FIRST_FLIGHT_DAYS_AHEAD))[0]!;
  token = (await service.signIn('amina')).accessToken;
});

/**
 * Builds the flights of one case. Each number in laterFlights counts days after the first flight,
 * and directions alternate from the return leg on: 4 and 9 would give a flight back on day 7 and
 * one out on day 12.
 */
async function trip(ageCase: PassengerAgeCase): Promise<FlightResult[]> {
  const further = await Promise.all(
    ageCase.laterFlights.map(
      async (after, i) =>
        (
          await searchFlights(
            service,
            i % 2 === 0 ? 2 : 1,
            i % 2 === 0 ? 1 : 2,
            FIRST_FLIGHT_DAYS_AHEAD + after,
          )
        )[0]!,
    ),
  );
  return [outbound, ...further];
}

describe('the passenger type against the age on each flight', () => {
  it.each(PASSENGER_AGE_CASES.map((c) => [c.who, c.accepted, c] as const))(
    '%s: accepted %s, as the app judges it',
    async (_who, accepted, ageCase) => {
      const flights = await trip(ageCase);
      // Based on the day of the first flight, not on today, since the age limits are tested
      // against the days of travel.
      const { birthDay } = caseDays(ageCase, outbound.departureDate.slice(0, 10));
      const passenger = {
        passengerTypeId: ageCase.passengerTypeId,
        passengerTitleId: TITLE_OF_TYPE[ageCase.passengerTypeId],
        dob: `${birthDay}T10:00:00+03:00`,
      };
      // A child or an infant travels with an adult.
      const party = ageCase.passengerTypeId === 1 ? [passenger] : [{}, passenger];
      const answer = await service.json<ReservationResponseDTO>('/bookings', {
        token,
        body: reservationRequest(
          flights.map((flight) => ({ flight, ticketTypeId: 3 })),
          party,
        ),
      });
      if (accepted) expect(answer.message).toBe('Success');
      else expect(answer).toEqual({ message: expect.stringMatching(/on the day of each flight/) });
    },
  );
});
