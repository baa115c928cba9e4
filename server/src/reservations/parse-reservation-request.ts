import {
  NAME_MAX_LENGTH,
  TITLE_IDS_BY_PASSENGER_TYPE,
  dateOfBirthProblem,
  emailProblem,
  nameProblem,
  passportNumberProblem,
  phoneProblem,
  ADDITIONAL_INFORMATION_MAX_LENGTH,
  additionalInformationProblem,
  secondPhoneProblem,
} from '@kestova/contracts';
import { toLocalDateText } from '../database/calendar';
import { badRequest } from '../http/http-error';
import { expectOptionalText } from '../http/validate';
import type { ReservationRequestBody } from '../schemas/reservation-schemas';
import { Refusal } from './refusal';
import type {
  ContactInput,
  PassengerInput,
  ReservationInput,
  SegmentInput,
} from './reservation-input';

type PassengerBody = ReservationRequestBody['passengers'][number];
type DetailBody = PassengerBody['reservationDetails'][number];
type ContactBody = ReservationRequestBody['contactInformation'];
type PaymentBody = ReservationRequestBody['publicReservationRequestDTO'];

/**
 * Values a person typed that the booking rules refuse. They are gathered while the whole request
 * is read, so that a request no form can produce is still answered 400 whatever it also holds.
 */
class TypedValueFaults {
  private first: string | null = null;

  note(problem: string | null, where?: string): void {
    if (problem !== null && this.first === null)
      this.first = where ? `${where}: ${problem}` : problem;
  }

  /** A refusal names the field, so the app can show it to the person who typed it. */
  throwAny(): void {
    if (this.first !== null) throw new Refusal(this.first);
  }
}

/**
 * The rules of a reservation request beyond its shape, which the route's schema has checked:
 * a request no form can produce throws a 400 naming the field; a value a person typed that the
 * booking rules refuse throws a `Refusal` naming the field.
 */
export function parseReservationRequest(
  request: ReservationRequestBody,
  today: Date,
): ReservationInput {
  const faults = new TypedValueFaults();
  const passengers: PassengerInput[] = [];
  let segments: SegmentInput[] | null = null;
  request.passengers.forEach((passenger, index) => {
    const field = `passengers[${index}]`;
    passengers.push(parsePassenger(passenger, index, today, faults));
    const own = parseSegments(passenger.reservationDetails, `${field}.reservationDetails`);
    if (segments === null) {
      segments = own;
    } else if (!sameFlights(segments, own)) {
      throw badRequest(
        `${field}.reservationDetails must name the same flights and classes as the first passenger.`,
      );
    }
  });

  const input: ReservationInput = {
    passengers,
    segments: segments ?? [],
    contact: parseContact(request.contactInformation, faults),
    accountNumber: parseAccountNumber(request.publicReservationRequestDTO),
  };
  faults.throwAny();
  return input;
}

/** A text of a form field, trimmed, which the booking rules then judge. */
function optionalTyped(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

function parseName(value: string, label: string, faults: TypedValueFaults, where: string): string {
  const name = value.trim().toUpperCase().normalize('NFC');
  faults.note(nameProblem(name, label), where);
  return name;
}

function parsePassenger(
  passenger: PassengerBody,
  index: number,
  today: Date,
  faults: TypedValueFaults,
): PassengerInput {
  const field = `passengers[${index}]`;
  const where = `Passenger ${index + 1}`;
  const { passengerTypeId, passengerTitleId } = passenger;
  if (!TITLE_IDS_BY_PASSENGER_TYPE[passengerTypeId]!.includes(passengerTitleId)) {
    throw badRequest(
      `${field}.passengerTitleId ${passengerTitleId} does not fit the passenger type.`,
    );
  }
  // In the order of the form, so that the first fault told is the first one on the screen.
  const firstName = parseName(passenger.firstName, 'First Name', faults, where);
  const lastName = parseName(passenger.lastName, 'Last Name', faults, where);
  const dob = parseDateOfBirth(passenger.dob, `${field}.dob`);
  faults.note(dateOfBirthProblem(dob, passengerTypeId, today), where);
  const passportText = optionalTyped(passenger.passportNo);
  const passportNo = passportText === null ? null : passportText.toUpperCase();
  // Whether the trip needs one is known only once the flights are read; the format is known now.
  faults.note(passportNumberProblem(passportNo, false), where);
  return {
    firstName,
    lastName,
    passportNo,
    dob,
    countryId: passenger.countryId,
    passengerTypeId,
    passengerTitleId,
  };
}

/** The date part of an ISO date-time is the chosen day; the time and offset the picker adds are ignored. */
function parseDateOfBirth(value: string, field: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/.exec(value);
  if (!match) throw badRequest(`${field} must be an ISO 8601 date.`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The year is set on its own: the Date constructor reads years below 100 as 19xx.
  const probe = new Date(2000, 0, 1, 12);
  probe.setFullYear(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day)
    throw badRequest(`${field} is not a real date.`);
  return toLocalDateText(probe);
}

function parseSegments(details: DetailBody[], field: string): SegmentInput[] {
  const segments = details.map((detail, index): SegmentInput => {
    const detailField = `${field}[${index}]`;
    if (detail.segmentNumber !== index + 1)
      throw badRequest(`${detailField}.segmentNumber must be ${index + 1}.`);
    const ticketTypeId = Number(detail.ticketTypeId);
    const pricingClass = (detail.flightPricing as Record<string, unknown>)['ticketTypeId'];
    if (pricingClass !== undefined && pricingClass !== ticketTypeId) {
      throw badRequest(`${detailField}.flightPricing is not a pricing of class ${ticketTypeId}.`);
    }
    return {
      segmentNumber: detail.segmentNumber,
      ticketTypeId,
      flightPricingId: detail.flightPricing.id,
      flightRouteId: detail.flightRouteId,
      flightScheduleId: detail.flightScheduleId,
    };
  });
  const schedules = new Set(segments.map((segment) => segment.flightScheduleId));
  if (schedules.size !== segments.length) throw badRequest(`${field} names the same flight twice.`);
  return segments;
}

function sameFlights(first: SegmentInput[], other: SegmentInput[]): boolean {
  return (
    first.length === other.length &&
    first.every(
      (segment, index) =>
        segment.flightScheduleId === other[index]!.flightScheduleId &&
        segment.flightRouteId === other[index]!.flightRouteId &&
        segment.ticketTypeId === other[index]!.ticketTypeId,
    )
  );
}

function parseContact(contact: ContactBody, faults: TypedValueFaults): ContactInput {
  const phone = contact.phone.trim();
  faults.note(phoneProblem(phone));
  const email = optionalTyped(contact.email);
  faults.note(emailProblem(email));
  // The form sends no contact name; one that comes anyway must be a name, or the request is refused.
  const optionalName = (name: 'firstName' | 'lastName'): string | null => {
    const field = `contactInformation.${name}`;
    const text = expectOptionalText(contact[name], field, NAME_MAX_LENGTH);
    if (text !== null && nameProblem(text, field) !== null)
      throw badRequest(`${field} may hold only letters, spaces, hyphens, dots and apostrophes.`);
    return text === null ? null : text.toUpperCase();
  };
  const phone2 = expectOptionalText(contact['phone2'], 'contactInformation.phone2', 30);
  faults.note(secondPhoneProblem(phone2));
  const additionalInformation = expectOptionalText(
    contact['additionalInformation'],
    'contactInformation.additionalInformation',
    ADDITIONAL_INFORMATION_MAX_LENGTH,
  );
  faults.note(additionalInformationProblem(additionalInformation));
  return {
    firstName: optionalName('firstName'),
    lastName: optionalName('lastName'),
    email,
    phone,
    phone2,
    additionalInformation,
  };
}

function parseAccountNumber({ accountNumber }: PaymentBody): string {
  if (typeof accountNumber === 'number') return String(accountNumber);
  return (accountNumber ?? '').trim();
}
