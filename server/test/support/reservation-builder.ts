import {
  buildReservationRequest,
  type ReservationRequestDTO,
  type ServedFlightPricing as FlightPricing,
  type ServedFlightResult as FlightResult,
} from '@kestova/contracts';
import type { TestService } from './test-service';

/** "MM/DD/YYYY" of a day counted from today. */
export function usDate(daysAhead: number): string {
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  return `${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}/${day.getFullYear()}`;
}

export async function searchFlights(
  service: TestService,
  from: number,
  to: number,
  daysAhead = 1,
): Promise<FlightResult[]> {
  return service.json<FlightResult[]>('/flights/search', {
    body: {
      departureDate: usDate(daysAhead),
      arrivalDate: '',
      adultNum: 1,
      childNum: 0,
      infantNum: 0,
      requiredSeats: 1,
      fromCityId: from,
      toCityId: to,
      timeZoneOffset: '+03:00',
    },
  });
}

export function adultPricing(flight: FlightResult, ticketTypeId: number): FlightPricing {
  const pricing = flight.flightPricings.find(
    (p) => p.ticketTypeId === ticketTypeId && p.passengerTypeId === 1,
  );
  if (!pricing) throw new Error(`Flight ${flight.flightNo} has no class ${ticketTypeId}`);
  return pricing;
}

export interface PassengerSpec {
  firstName?: string;
  lastName?: string;
  passengerTypeId?: number;
  passengerTitleId?: number;
  dob?: string;
  countryId?: number;
  passportNo?: string | null;
}

/** A request built by the app's own builder: every passenger carries the same pricing for each flight. */
export function reservationRequest(
  flights: { flight: FlightResult; ticketTypeId: number }[],
  passengers: PassengerSpec[] = [{}],
  accountNumber: string | number = 0,
): ReservationRequestDTO {
  return buildReservationRequest(
    {
      id: null,
      bookingTypeId: null,
      paymentStatusId: null,
      reservationStatusId: null,
      passengers: passengers.map((spec, index) => ({
        id: null,
        firstName: spec.firstName ?? `TRAVELLER ${'ABCDEFGHIJKLMNOPQRSTUVWXYZ'[index]}`,
        lastName: spec.lastName ?? 'SAMATAR',
        passportNo: spec.passportNo === undefined ? 'P1234567' : spec.passportNo,
        dob: spec.dob ?? '1990-05-04T10:00:00+03:00',
        countryId: spec.countryId ?? 1,
        passengerTypeId: spec.passengerTypeId ?? 1,
        passengerTitleId: spec.passengerTitleId ?? 1,
      })),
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
      publicReservationRequestDTO: { accountNumber },
    },
    flights.map(({ flight, ticketTypeId }) => ({
      flight,
      ticketTypeId: String(ticketTypeId),
      flightPricing: adultPricing(flight, ticketTypeId),
    })),
    false,
  );
}

/** The seats left in a class of a scheduled flight, read straight from the database. */
export function seatsLeft(
  service: Pick<TestService, 'db'>,
  flightScheduleId: number,
  ticketTypeId: number,
): number {
  const row = service.db
    .prepare(
      'SELECT seats_available AS seats FROM schedule_seats WHERE flight_schedule_id = ? AND ticket_type_id = ?',
    )
    .get(flightScheduleId, ticketTypeId) as { seats: number };
  return row.seats;
}
