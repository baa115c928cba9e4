import { dateOfBirthProblem } from '../../../src/app/shared/booking-rules/date-of-birth-rule';
import {
  NAME_MAX_LENGTH,
  emailProblem,
  nameProblem,
  passportNumberProblem,
  phoneProblem,
} from '../../../src/app/shared/booking-rules/typed-value-rules';
import {
  ADDITIONAL_INFORMATION_MAX_LENGTH,
  additionalInformationProblem,
  secondPhoneProblem,
} from '../../../src/app/shared/booking-rules/contact-text-rules';
import { toLocalDateText } from '../database/calendar';
import { PassengerType } from '../database/reference-ids';
import { badRequest } from '../http/http-error';
import {
  expectAbsent,
  expectArray,
  expectBoolean,
  expectInteger,
  expectIntegerOrDigits,
  expectObject,
  expectOptionalText,
  type Fields,
} from '../http/validate';
import { Refusal } from './refusal';
import type {
  ContactInput,
  PassengerInput,
  ReservationInput,
  SegmentInput,
} from './reservation-input';

export const MAX_PASSENGERS = 27;
export const MAX_SEGMENTS = 4;
/** Generous bounds on texts a form field could hold; what a person may type is the rules' affair. */
const TYPED_TEXT_MAX = 1000;

/** Which titles each passenger type may carry. */
const TITLES_BY_TYPE: Record<number, number[]> = {
  [PassengerType.Adult]: [1, 2],
  [PassengerType.Child]: [3],
  [PassengerType.Infant]: [4],
};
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
 * Checks a reservation request strictly. A request no form can produce (wrong types, missing
 * fields) throws a 400 naming the field; a value a person typed that the booking rules refuse
 * throws a `Refusal` naming the field.
 */
export function parseReservationRequest(body: unknown, today: Date): ReservationInput {
  const faults = new TypedValueFaults();
  const request = expectObject(body, 'The reservation');
  expectAbsent(request['id'], 'id');
  expectInteger(request['bookingTypeId'], 'bookingTypeId', 0, 99);
  expectInteger(request['paymentStatusId'], 'paymentStatusId', 0, 99);
  expectInteger(request['reservationStatusId'], 'reservationStatusId', 0, 99);

  const passengerList = expectArray(request['passengers'], 'passengers', 1, MAX_PASSENGERS);
  const passengers: PassengerInput[] = [];
  let segments: SegmentInput[] | null = null;
  passengerList.forEach((entry, index) => {
    const field = `passengers[${index}]`;
    const passenger = expectObject(entry, field);
    passengers.push(parsePassenger(passenger, index, today, faults));
    const own = parseSegments(passenger['reservationDetails'], `${field}.reservationDetails`);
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
    contact: parseContact(request['contactInformation'], faults),
    accountNumber: parseAccountNumber(request['publicReservationRequestDTO']),
  };
  faults.throwAny();
  return input;
}

/** A text of a form field, which the booking rules then judge; anything else is a 400. */
function expectTyped(value: unknown, field: string): string {
  if (typeof value !== 'string') throw badRequest(`${field} must be a text.`);
  if (value.length > TYPED_TEXT_MAX)
    throw badRequest(`${field} must be at most ${TYPED_TEXT_MAX} characters long.`);
  return value.trim();
}

function expectOptionalTyped(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  const text = expectTyped(value, field);
  return text === '' ? null : text;
}

function parseName(
  value: unknown,
  field: string,
  label: string,
  faults: TypedValueFaults,
  where: string,
): string {
  const name = expectTyped(value, field).toUpperCase();
  faults.note(nameProblem(name, label), where);
  return name;
}

function parsePassenger(
  passenger: Fields,
  index: number,
  today: Date,
  faults: TypedValueFaults,
): PassengerInput {
  const field = `passengers[${index}]`;
  const where = `Passenger ${index + 1}`;
  expectAbsent(passenger['id'], `${field}.id`);
  const passengerTypeId = expectInteger(
    passenger['passengerTypeId'],
    `${field}.passengerTypeId`,
    1,
    3,
  );
  const passengerTitleId = expectInteger(
    passenger['passengerTitleId'],
    `${field}.passengerTitleId`,
    1,
    4,
  );
  if (!TITLES_BY_TYPE[passengerTypeId]!.includes(passengerTitleId)) {
    throw badRequest(
      `${field}.passengerTitleId ${passengerTitleId} does not fit the passenger type.`,
    );
  }
  // In the order of the form, so that the first fault told is the first one on the screen.
  const firstName = parseName(
    passenger['firstName'],
    `${field}.firstName`,
    'First Name',
    faults,
    where,
  );
  const lastName = parseName(
    passenger['lastName'],
    `${field}.lastName`,
    'Last Name',
    faults,
    where,
  );
  const dob = parseDateOfBirth(passenger['dob'], `${field}.dob`);
  faults.note(dateOfBirthProblem(dob, passengerTypeId, today), where);
  const passportText = expectOptionalTyped(passenger['passportNo'], `${field}.passportNo`);
  const passportNo = passportText === null ? null : passportText.toUpperCase();
  // Whether the trip needs one is known only once the flights are read; the format is known now.
  faults.note(passportNumberProblem(passportNo, false), where);
  return {
    firstName,
    lastName,
    passportNo,
    dob,
    countryId: expectInteger(passenger['countryId'], `${field}.countryId`, 1),
    passengerTypeId,
    passengerTitleId,
  };
}

/** The date part of an ISO date-time is the chosen day; the time and offset the picker adds are ignored. */
function parseDateOfBirth(value: unknown, field: string): string {
  const match =
    typeof value === 'string' && value.length <= 40
      ? /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/.exec(value)
      : null;
  if (!match) throw badRequest(`${field} must be an ISO 8601 date.`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The year is set on its own: the Date constructor reads years below 100 as 19xx.
  const probe = new Date(2000, 0, 1, 12);
  probe.setFullYear(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day)
    throw badRequest(`${field} is not a real date.`);
  return toLocalDateText(probe);
}

function parseSegments(value: unknown, field: string): SegmentInput[] {
  const details = expectArray(value, field, 1, MAX_SEGMENTS);
  const segments = details.map((entry, index): SegmentInput => {
    const detailField = `${field}[${index}]`;
    const detail = expectObject(entry, detailField);
    const segmentNumber = expectInteger(
      detail['segmentNumber'],
      `${detailField}.segmentNumber`,
      1,
      MAX_SEGMENTS,
    );
    if (segmentNumber !== index + 1)
      throw badRequest(`${detailField}.segmentNumber must be ${index + 1}.`);
    const ticketTypeId = expectIntegerOrDigits(
      detail['ticketTypeId'],
      `${detailField}.ticketTypeId`,
      1,
      4,
    );
    const pricing = expectObject(detail['flightPricing'], `${detailField}.flightPricing`);
    const pricingClass = pricing['ticketTypeId'];
    if (pricingClass !== undefined && pricingClass !== ticketTypeId) {
      throw badRequest(`${detailField}.flightPricing is not a pricing of class ${ticketTypeId}.`);
    }
    expectObject(
      detail['reservationDetailPricingLogs'],
      `${detailField}.reservationDetailPricingLogs`,
    );
    return {
      segmentNumber,
      ticketTypeId,
      flightPricingId: expectInteger(pricing['id'], `${detailField}.flightPricing.id`, 1),
      flightRouteId: expectInteger(detail['flightRouteId'], `${detailField}.flightRouteId`, 1),
      flightScheduleId: expectInteger(
        detail['flightScheduleId'],
        `${detailField}.flightScheduleId`,
        1,
      ),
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

function parseContact(value: unknown, faults: TypedValueFaults): ContactInput {
  const contact = expectObject(value, 'contactInformation');
  expectAbsent(contact['id'], 'contactInformation.id');
  if (contact['passengerTitleId'] !== undefined && contact['passengerTitleId'] !== null) {
    expectInteger(contact['passengerTitleId'], 'contactInformation.passengerTitleId', 1, 4);
  }
  const phone = expectTyped(contact['phone'], 'contactInformation.phone');
  faults.note(phoneProblem(phone));
  const email = expectOptionalTyped(contact['email'], 'contactInformation.email');
  faults.note(emailProblem(email));
  // The form sends no contact name; one that comes anyway must be a name, or the request is refused.
  const optionalName = (name: string): string | null => {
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

function parseAccountNumber(value: unknown): string {
  const payment = expectObject(value, 'publicReservationRequestDTO');
  if (payment['isGuest'] !== undefined)
    expectBoolean(payment['isGuest'], 'publicReservationRequestDTO.isGuest');
  if (payment['paymentModeId'] !== undefined && payment['paymentModeId'] !== null) {
    expectInteger(payment['paymentModeId'], 'publicReservationRequestDTO.paymentModeId', 0, 99);
  }
  const account = payment['accountNumber'];
  if (typeof account === 'number') {
    return String(expectInteger(account, 'publicReservationRequestDTO.accountNumber'));
  }
  if (account === null || account === undefined) return '';
  if (typeof account !== 'string' || account.length > 30) {
    throw badRequest(
      'publicReservationRequestDTO.accountNumber must be a text of at most 30 characters.',
    );
  }
  return account.trim();
}
