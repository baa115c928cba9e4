import { beforeAll, describe, expect, it } from 'vitest';
import {
  TYPED_VALUE_CASES,
  type TypedValueCase,
} from '@kestova/contracts/booking-rules/typed-value-cases.testing';
import { CONTACT_TEXT_CASES } from '@kestova/contracts/booking-rules/contact-text-cases.testing';
import type {
  ReservationRequestDTO,
  ReservationResponseDTO,
  ServedFlightResult as FlightResult,
} from '@kestova/contracts';
import { reservationRequest, searchFlights } from './support/reservation-builder';
import { useTestService } from './support/test-service';

const service = useTestService();
/** A citizen of the United Arab Emirates on a flight within Somalia needs a passport. */
const FOREIGN_COUNTRY = 5;

let flight: FlightResult;
let token: string;

beforeAll(async () => {
  flight = (await searchFlights(service, 1, 2, 6))[2]!;
  token = (await service.signIn('amina')).accessToken;
});

/** Agents book without paying; only a guest's account number is charged, so that is where it goes. */
function requestWith({
  field,
  value,
}: Pick<TypedValueCase, 'value'> & { field: string }): [path: string, ReservationRequestDTO] {
  const request = reservationRequest(
    [{ flight, ticketTypeId: 3 }],
    [{ countryId: FOREIGN_COUNTRY }],
    '252615550101',
  );
  const passenger = request.passengers[0]!;
  const contact = request.contactInformation as unknown as Record<string, unknown>;
  if (field === 'accountNumber') {
    request.publicReservationRequestDTO.accountNumber = value as string | number;
    request.publicReservationRequestDTO.isGuest = true;
    return ['/bookings/AddPublicBooking', request];
  }
  if (['phone', 'phone2', 'email', 'additionalInformation'].includes(field)) contact[field] = value;
  else Object.assign(passenger, { [field]: value });
  return ['/bookings', request];
}

describe('the values a person types', () => {
  it.each(
    [...TYPED_VALUE_CASES, ...CONTACT_TEXT_CASES].map(
      (c) => [c.field, JSON.stringify(c.value), c.accepted, c] as const,
    ),
  )('%s %s: accepted %s, as the app judges it', async (_field, _shown, accepted, typed) => {
    const [path, body] = requestWith(typed);
    const response = await service.api(path, {
      method: 'POST',
      token: path === '/bookings' ? token : undefined,
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    const answer = (await response.json()) as ReservationResponseDTO;
    if (accepted) expect(answer.message).toBe('Success');
    else expect(answer).toEqual({ message: expect.not.stringMatching(/^Success$/) });
  });
});
