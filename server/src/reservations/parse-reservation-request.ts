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
  expectText,
  isEmailAddress,
  type Fields,
} from '../http/validate';
import type {
  ContactInput,
  PassengerInput,
  ReservationInput,
  SegmentInput,
} from './reservation-input';

export const MAX_PASSENGERS = 27;
export const MAX_SEGMENTS = 4;
const NAME_MAX = 50;
const NAME_PATTERN = /^[\p{L}\p{M}][\p{L}\p{M}' .-]*$/u;
const PASSPORT_PATTERN = /^[A-Z0-9]{5,20}$/;
const PHONE_PATTERN = /^\+?[\d\s()-]{6,30}$/;

/** Which titles each passenger type may carry. */
const TITLES_BY_TYPE: Record<number, number[]> = {
  [PassengerType.Adult]: [1, 2],
  [PassengerType.Child]: [3],
  [PassengerType.Infant]: [4],
};
/** Youngest and oldest age, in whole years before today, per passenger type. */
const AGE_LIMITS: Record<number, { maxYears: number; label: string }> = {
  [PassengerType.Adult]: { maxYears: 150, label: 'an adult' },
  [PassengerType.Child]: { maxYears: 12, label: 'a child' },
  [PassengerType.Infant]: { maxYears: 2, label: 'an infant' },
};

/** Checks a reservation request strictly; any fault throws a 400 naming the field. */
export function parseReservationRequest(body: unknown, today: Date): ReservationInput {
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
    passengers.push(parsePassenger(passenger, field, today));
    const own = parseSegments(passenger['reservationDetails'], `${field}.reservationDetails`);
    if (segments === null) {
      segments = own;
    } else if (!sameFlights(segments, own)) {
      throw badRequest(
        `${field}.reservationDetails must name the same flights and classes as the first passenger.`,
      );
    }
  });

  return {
    passengers,
    segments: segments ?? [],
    contact: parseContact(request['contactInformation']),
    accountNumber: parseAccountNumber(request['publicReservationRequestDTO']),
  };
}

function parseName(value: unknown, field: string): string {
  const name = expectText(value, field, NAME_MAX).toUpperCase();
  if (!NAME_PATTERN.test(name)) {
    throw badRequest(`${field} may hold only letters, spaces, hyphens, dots and apostrophes.`);
  }
  return name;
}

function parsePassenger(passenger: Fields, field: string, today: Date): PassengerInput {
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
  const passportText = expectOptionalText(passenger['passportNo'], `${field}.passportNo`, 20);
  const passportNo = passportText === null ? null : passportText.toUpperCase();
  if (passportNo !== null && !PASSPORT_PATTERN.test(passportNo)) {
    throw badRequest(`${field}.passportNo must be 5 to 20 letters and digits.`);
  }
  return {
    firstName: parseName(passenger['firstName'], `${field}.firstName`),
    lastName: parseName(passenger['lastName'], `${field}.lastName`),
    passportNo,
    dob: parseDateOfBirth(passenger['dob'], `${field}.dob`, passengerTypeId, today),
    countryId: expectInteger(passenger['countryId'], `${field}.countryId`, 1),
    passengerTypeId,
    passengerTitleId,
  };
}

/** The date part of an ISO date-time is the chosen day; the time and offset the picker adds are ignored. */
function parseDateOfBirth(
  value: unknown,
  field: string,
  passengerTypeId: number,
  today: Date,
): string {
  const match =
    typeof value === 'string' && value.length <= 40
      ? /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/.exec(value)
      : null;
  if (!match) throw badRequest(`${field} must be an ISO 8601 date.`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(year, month - 1, day, 12);
  if (probe.getMonth() !== month - 1 || probe.getDate() !== day)
    throw badRequest(`${field} is not a real date.`);
  const dob = toLocalDateText(probe);
  const limit = AGE_LIMITS[passengerTypeId]!;
  const earliest = toLocalDateText(
    new Date(today.getFullYear() - limit.maxYears, today.getMonth(), today.getDate(), 12),
  );
  if (dob > toLocalDateText(today)) throw badRequest(`${field} lies in the future.`);
  if (dob < earliest) throw badRequest(`${field} is too long ago for ${limit.label}.`);
  return dob;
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

function parseContact(value: unknown): ContactInput {
  const contact = expectObject(value, 'contactInformation');
  expectAbsent(contact['id'], 'contactInformation.id');
  if (contact['passengerTitleId'] !== undefined && contact['passengerTitleId'] !== null) {
    expectInteger(contact['passengerTitleId'], 'contactInformation.passengerTitleId', 1, 4);
  }
  const phone = expectText(contact['phone'], 'contactInformation.phone', 30);
  if (!PHONE_PATTERN.test(phone))
    throw badRequest('contactInformation.phone must be a telephone number.');
  const email = expectOptionalText(contact['email'], 'contactInformation.email', 254);
  if (email !== null && !isEmailAddress(email))
    throw badRequest('contactInformation.email is not an e-mail address.');
  const optionalName = (name: string): string | null => {
    const text = expectOptionalText(contact[name], `contactInformation.${name}`, NAME_MAX);
    return text === null ? null : parseName(text, `contactInformation.${name}`);
  };
  return {
    firstName: optionalName('firstName'),
    lastName: optionalName('lastName'),
    email,
    phone,
    phone2: expectOptionalText(contact['phone2'], 'contactInformation.phone2', 30),
    additionalInformation: expectOptionalText(
      contact['additionalInformation'],
      'contactInformation.additionalInformation',
      500,
    ),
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
