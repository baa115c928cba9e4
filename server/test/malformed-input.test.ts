/*
 * Sends bad input to the booking and ticket routes and checks how it is refused and, for bookings,
 * that nothing was stored. Two kinds are kept apart: a request of the wrong shape gets 400, while
 * a value a person could have typed gets 200 with a message about the field. The damaged requests
 * are copies of one valid request built in beforeAll. The last groups cover ids in paths and the
 * order of the session check and the body check.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type {
  ReservationDetailDTO,
  ReservationPassengerDTO,
  ReservationRequestDTO,
  ServedFlightResult as FlightResult,
} from '@kestova/contracts';
import { reservationRequest, searchFlights } from './support/reservation-builder';
import { useTestService } from './support/test-service';

const service = useTestService();

let valid: ReservationRequestDTO;
let token: string;

beforeAll(async () => {
  const flight: FlightResult = (await searchFlights(service, 1, 2))[2]!;
  valid = reservationRequest([{ flight, ticketTypeId: 3 }]);
  token = (await service.signIn('amina')).accessToken;
});

/** A copy of the valid request with one change made to it; Object.assign lets a change break the types. */
function broken(change: (request: ReservationRequestDTO) => void): unknown {
  // A deep copy, so that a change to a nested passenger or detail does not reach the shared
  // request and later cases.
  const copy = structuredClone(valid);
  change(copy);
  return copy;
}

const passenger = (r: ReservationRequestDTO): ReservationPassengerDTO => r.passengers[0]!;
const detail = (r: ReservationRequestDTO): ReservationDetailDTO =>
  passenger(r).reservationDetails[0]!;

/**
 * Joins the counts of reservations and passengers and the sum of free seats into one string. A
 * refused request that had still taken a seat would lower the sum, even without a stored row.
 */
function dataFingerprint(): string {
  const count = (table: string): number =>
    (service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const seats = service.db
    .prepare('SELECT SUM(seats_available) AS n FROM schedule_seats')
    .get() as { n: number };
  return JSON.stringify([count('reservations'), count('reservation_passengers'), seats.n]);
}

describe('a malformed reservation request', () => {
  // Each case holds a function, since the table is built while the tests are being collected and
  // valid has no value until beforeAll runs.
  const cases: [string, () => unknown][] = [
    ['a list instead of a record', () => []],
    ['no passengers', () => broken((r) => (r.passengers = []))],
    ['passengers as a record', () => broken((r) => Object.assign(r, { passengers: {} }))],
    ['a name that is a number', () => broken((r) => Object.assign(passenger(r), { firstName: 7 }))],
    ['a date of birth that is no date', () => broken((r) => (passenger(r).dob = 'yesterday'))],
    [
      'a name longer than any field',
      () => broken((r) => (passenger(r).lastName = 'A'.repeat(1001))),
    ],
    [
      'a phone that is a number',
      () => broken((r) => Object.assign(r.contactInformation, { phone: 615550101 })),
    ],
    ['a child title on an adult', () => broken((r) => (passenger(r).passengerTitleId = 3))],
    ['an unknown passenger type', () => broken((r) => (passenger(r).passengerTypeId = 4))],
    ['an unknown country', () => broken((r) => (passenger(r).countryId = 999))],
    ['an id on a new reservation', () => broken((r) => Object.assign(r, { id: 12 }))],
    ['a class out of range', () => broken((r) => (detail(r).ticketTypeId = '9'))],
    ['a segment number out of order', () => broken((r) => (detail(r).segmentNumber = 2))],
    [
      'five flights',
      () =>
        broken((r) => {
          // The right side is evaluated in full before the assignment, so all five copies are
          // taken from the original detail. Their numbers run from 1 to 5 in order, which leaves
          // the count as the thing refused.
          passenger(r).reservationDetails = [1, 2, 3, 4, 5].map((segmentNumber) => ({
            ...detail(r),
            segmentNumber,
          }));
        }),
    ],
    [
      'a schedule id as text',
      () => broken((r) => Object.assign(detail(r), { flightScheduleId: 'x' })),
    ],
    [
      'no pricing record',
      () => broken((r) => Object.assign(detail(r), { flightPricing: undefined })),
    ],
    ['no contact record', () => broken((r) => Object.assign(r, { contactInformation: null }))],
    [
      'an over-long note',
      () => broken((r) => (r.contactInformation.additionalInformation = 'x'.repeat(501))),
    ],
    [
      'an account number as a record',
      () => broken((r) => Object.assign(r.publicReservationRequestDTO, { accountNumber: {} })),
    ],
    [
      'no payment record',
      () => broken((r) => Object.assign(r, { publicReservationRequestDTO: undefined })),
    ],
  ];

  it.each(cases)('is refused with 400 when it has %s, changing nothing', async (_case, body) => {
    const before = dataFingerprint();
    for (const path of ['/bookings', '/bookings/AddConfirmBooking', '/bookings/AddPublicBooking']) {
      const response = await service.api(path, {
        method: 'POST',
        token,
        body: JSON.stringify(body()),
      });
      expect(response.status).toBe(400);
      expect(((await response.json()) as { message: string }).message).toEqual(expect.any(String));
    }
    expect(dataFingerprint()).toBe(before);
  });

  it('is refused with 400 when its JSON cannot be read', async () => {
    // Text cut off in the middle, no text at all, and valid JSON that is not a record: the last
    // one parses, so it has to be refused after parsing.
    for (const text of ['{"passengers": [', '', 'null']) {
      const response = await service.api('/bookings/AddPublicBooking', {
        method: 'POST',
        body: text,
        headers: { 'Content-Type': 'application/json' },
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toHaveProperty('message');
    }
  });

  it('is refused with 413 when it is huge', async () => {
    const response = await service.api('/bookings/AddPublicBooking', {
      method: 'POST',
      body: JSON.stringify({ padding: 'x'.repeat(300_000) }),
    });
    expect(response.status).toBe(413);
  });
});

// Some cases hold characters that are hard to see: NUL, the right-to-left override U+202E and the
// zero-width space U+200B. JSON.stringify writes the NUL and the line breaks as escapes, which
// keeps those test names readable.
describe('a value a person typed that the booking rules refuse', () => {
  // Each case adds the exact message expected. The birth years below 100 matter because
  // JavaScript's Date constructor and Date.UTC read year numbers 0 to 99 as 1900 to 1999: 50 would
  // become 1950, an age an adult can have, instead of one more than 150 years back.
  const cases: [string, () => unknown, string][] = [
    [
      'an empty last name',
      () => broken((r) => (passenger(r).lastName = '  ')),
      'Passenger 1: Enter the Last Name.',
    ],
    [
      'an over-long name',
      () => broken((r) => (passenger(r).firstName = 'A'.repeat(51))),
      'Passenger 1: First Name may be at most 50 characters long.',
    ],
    [
      'markup in a name',
      () => broken((r) => (passenger(r).firstName = '<script>')),
      'Passenger 1: First Name may hold only letters, spaces, hyphens, dots and apostrophes.',
    ],
    [
      'a date of birth in the future',
      () => broken((r) => (passenger(r).dob = '2999-01-01')),
      'Passenger 1: Date of Birth lies in the future.',
    ],
    [
      'a child born too long ago',
      () =>
        broken((r) => {
          // Title 3 is refused on an adult in the table further up, so type and title are changed
          // together. Only the birth date, far more than 12 years back, is then wrong.
          passenger(r).passengerTypeId = 2;
          passenger(r).passengerTitleId = 3;
          passenger(r).dob = '1990-01-01';
        }),
      'Passenger 1: Date of Birth lies more than 12 years back, too long ago for a child.',
    ],
    ...['0000-01-01', '0050-06-15T00:00:00'].map((dob): [string, () => unknown, string] => [
      `a birth year under 100 (${dob})`,
      () => broken((r) => (passenger(r).dob = dob)),
      'Passenger 1: Date of Birth lies more than 150 years back, too long ago for an adult.',
    ]),
    ['no phone', () => broken((r) => (r.contactInformation.phone = '')), 'Enter the Phone number.'],
    [
      'an e-mail that is no address',
      () => broken((r) => (r.contactInformation.email = 'not-an-address')),
      'Email must be an e-mail address, such as name@example.com.',
    ],
    ...['hodan\u0000@mail.example', 'hodan\u202e@mail.example', '<b>hodan</b>@mail.example'].map(
      (email): [string, () => unknown, string] => [
        `an e-mail holding ${JSON.stringify(email)}`,
        () => broken((r) => (r.contactInformation.email = email)),
        'Email must be an e-mail address, such as name@example.com.',
      ],
    ),
    ...['+252 61\r\n555 0101', '+252\u200b61 555 0101', '<b>061 555 0101</b>'].map(
      (phone2): [string, () => unknown, string] => [
        `a second phone holding ${JSON.stringify(phone2)}`,
        () => broken((r) => Object.assign(r.contactInformation, { phone2 })),
        'Phone 2 must be a telephone number: 6 to 30 digits, spaces, brackets and hyphens, with + in front if you like.',
      ],
    ),
    ...[
      'Window seat\u0000',
      'Window\r\nseat',
      'Window \u202eseat',
      'Window\u200bseat',
      '<img src=x>',
    ].map((additionalInformation): [string, () => unknown, string] => [
      `additional information holding ${JSON.stringify(additionalInformation)}`,
      () => broken((r) => Object.assign(r.contactInformation, { additionalInformation })),
      'Additional information may hold no line breaks, control characters or angle brackets.',
    ]),
  ];

  it.each(cases)(
    'is answered 200 with a message naming the field when it has %s, changing nothing',
    async (_case, body, message) => {
      const before = dataFingerprint();
      for (const path of [
        '/bookings',
        '/bookings/AddConfirmBooking',
        '/bookings/AddPublicBooking',
      ]) {
        const response = await service.api(path, {
          method: 'POST',
          token,
          body: JSON.stringify(body()),
        });
        // The status does not tell this refusal from a booking that was made; the message does, as
        // it reads Success for the latter.
        expect(response.status).toBe(200);
        expect(await response.json()).toEqual({ message });
      }
      expect(dataFingerprint()).toBe(before);
    },
  );

  it('is still answered 400 when the request also holds what no form can produce', async () => {
    // The name alone would get 200 with a message, the numeric phone alone 400. Together they must
    // give 400, so a wrong shape outweighs a wrong value.
    const body = broken((r) => {
      passenger(r).firstName = '<script>';
      Object.assign(r.contactInformation, { phone: 615550101 });
    });
    const response = await service.api('/bookings', {
      method: 'POST',
      token,
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('a malformed id', () => {
  // Several of these turn into usable numbers under a plain Number(): 0x10 is 16, 1e3 is 1000, +5
  // is 5, and %2012 and 12%20, decoded to 12 with a space beside it, are 12. The long run of nines
  // lies beyond the integers a JavaScript number holds exactly. Converting the text and testing
  // the result is therefore not enough.
  it.each([
    'abc',
    '1.5',
    '-3',
    '0',
    '99999999999999999999',
    '%20',
    '0x10',
    '1e3',
    '+5',
    '%2012',
    '12%20',
  ])('"%s" is refused with 400', async (id) => {
    for (const path of [
      '/bookings/id/',
      '/bookings/ConfirmReservation/',
      '/tickets/GetTicketPdf/',
    ]) {
      const response = await service.api(`${path}${id}`, { token });
      expect(response.status).toBe(400);
    }
    // Here the id comes from the query string instead of the path, and the same texts must be
    // refused there too.
    const mail = await service.api(`/tickets/SendTicketEmail?reservationId=${id}&email=`, {
      token,
    });
    expect(mail.status).toBe(400);
  });
});

describe('an over-long path id', () => {
  it.each([
    ['/bookings/id/', 400],
    ['/bookings/ConfirmReservation/', 400],
    ['/bookings/VoidReservation/', 400],
    ['/tickets/GetTicketPdf/', 400],
    ['/tickets/GetTicketByPnrPdf/', 404],
  ])('on %s is answered %i as a short one, the path not echoed', async (path, status) => {
    // One 9 and 300 sevens, 301 digits in all. The run makes an echo easy to spot, even a
    // shortened one: three sevens in a row are enough to fail the test.
    const id = `9${'7'.repeat(300)}`;
    const response = await service.api(`${path}${id}`, { token });
    expect(response.status).toBe(status);
    const answer = await response.text();
    expect(Object.keys(JSON.parse(answer) as object)).toEqual(['message']);
    expect(answer).not.toContain('777');
  });
});

describe('a signed-in route', () => {
  // A null body stands for the valid request, and 'token' is only a flag, since the real token
  // does not exist yet when the table is built. Without a session both bodies give 401, and with
  // one the same malformed body gives 400, so the session is checked before the body.
  it.each([
    ['no session and a malformed body', undefined, { passengers: 'none' }, 401],
    ['no session and a well-formed body', undefined, null, 401],
    ['a session and a malformed body', 'token', { passengers: 'none' }, 400],
  ])('answers %s with %i', async (_case, withToken, body, status) => {
    const response = await service.api('/bookings', {
      method: 'POST',
      token: withToken ? token : undefined,
      body: JSON.stringify(body ?? valid),
    });
    expect(response.status).toBe(status);
  });
});
