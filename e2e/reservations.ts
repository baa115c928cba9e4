import { expect } from '@playwright/test';

import {
  buildReservationRequest,
  localWireDate,
  type ServedFlightResult as FlightResult,
} from '@kestova/contracts';
import { Session } from './fixtures';
import { e2eSettings } from './settings';

const { apiUrl } = e2eSettings();

export interface CreatedReservation {
  id: number;
  pnrNumber: string;
  flightNo: string;
}

function usDate(daysAhead: number): string {
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  return localWireDate(day);
}

/** Books (without confirming) one adult on the first flight from city 1 to city 2, as the given agent. */
export async function createReservation(
  session: Session,
  lastName = 'SAMATAR',
): Promise<CreatedReservation> {
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${session.tokenObj.accessToken}`,
  };
  const search = await fetch(`${apiUrl}/flights/search`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      departureDate: usDate(5),
      arrivalDate: '',
      adultNum: 1,
      childNum: 0,
      infantNum: 0,
      requiredSeats: 1,
      fromCityId: 1,
      toCityId: 2,
      timeZoneOffset: '+03:00',
    }),
  });
  expect(search.status, 'flight search').toBe(200);
  const flights = (await search.json()) as FlightResult[];
  const [flight, pricing] = flights
    .flatMap((result) => result.flightPricings.map((each) => [result, each] as const))
    .find(([, each]) => each.passengerTypeId === 1 && each.numberOfSeatsAvailable > 0)!;
  const booking = await fetch(`${apiUrl}/bookings`, {
    method: 'POST',
    headers,
    body: JSON.stringify(
      buildReservationRequest(
        {
          id: null,
          bookingTypeId: null,
          paymentStatusId: null,
          reservationStatusId: null,
          passengers: [
            {
              id: null,
              firstName: 'HODAN',
              lastName,
              passportNo: 'P1234567',
              dob: '1990-05-04T10:00:00+03:00',
              countryId: 1,
              passengerTypeId: 1,
              passengerTitleId: 2,
            },
          ],
          contactInformation: {
            id: null,
            additionalInformation: null,
            passengerTitleId: null,
            firstName: null,
            lastName: null,
            email: 'contact@mail.example',
            phone: '+252 61 5550199',
            phone2: null,
          },
          publicReservationRequestDTO: { accountNumber: 0 },
        },
        [{ flight, ticketTypeId: String(pricing.ticketTypeId), flightPricing: pricing }],
        false,
      ),
    ),
  });
  expect(booking.status, 'booking').toBe(200);
  const answer = (await booking.json()) as {
    message: string;
    pnrNumber: string;
    reservationId: number;
  };
  expect(answer.message).toBe('Success');
  return { id: answer.reservationId, pnrNumber: answer.pnrNumber, flightNo: flight.flightNo };
}

/** Reads a reservation section straight from the service. */
export async function readSection<T>(session: Session, path: string, id: number): Promise<T> {
  const answer = await fetch(`${apiUrl}${path}/${id}`, {
    headers: { Authorization: `Bearer ${session.tokenObj.accessToken}` },
  });
  expect(answer.status, path).toBe(200);
  return (await answer.json()) as T;
}
