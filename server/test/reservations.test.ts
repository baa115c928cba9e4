/*
 * Books, confirms and voids reservations over HTTP and checks the answers together with the seats,
 * balances and stored rows they affect. A test searches for flights, lets reservationRequest turn
 * them into a body and sends it with post, with a token when an agent is acting. Seats, balances
 * and row counts are read just before the action and compared afterwards, so the checks do not
 * hang on fixed amounts. Refused bookings are recognised by the message in the answer, and many of
 * those tests also show that nothing was stored, taken or charged.
 */
import { describe, expect, it } from 'vitest';
import type {
  ReservationResponseDTO,
  ServedFareInformationDTO as FareInformationDTO,
  ServedFlightInformationDTO as FlightInformationDTO,
  ServedFlightResult as FlightResult,
  ServedPassengerInformationDTO as PassengerInformationDTO,
  ServedReservationSummaryDTO as ReservationSummaryDTO,
} from '@kestova/contracts';
import {
  adultPricing,
  reservationRequest,
  searchFlights,
  seatsLeft,
} from './support/reservation-builder';
import { useTestService } from './support/test-service';

const service = useTestService();

/**
 * Ticket type id used for almost all bookings here; the service's messages call it Y Class.
 */
const Y = 3;
/** A birth date some years back, so the fixtures stay the right age. */
const bornYearsAgo = (years: number): string =>
  `${new Date().getFullYear() - years}-01-01T00:00:00Z`;
/**
 * These objects override fields of the builder's default passenger, who is an adult, so an empty
 * object in a passenger list stands for one adult. Title 3 goes with passenger type 2 and title 4
 * with type 3.
 */
const child = { passengerTypeId: 2, passengerTitleId: 3, dob: bornYearsAgo(6) };
const infant = { passengerTypeId: 3, passengerTitleId: 4, dob: bornYearsAgo(1) };

/**
 * The position in this result matters to the tests: flight 0 has class 1 sold out, flight 1 does
 * not sell class 4, and flight 2 has Y seats for the ordinary bookings.
 */
async function tomorrowOnMainRoute(): Promise<FlightResult[]> {
  return searchFlights(service, 1, 2);
}

async function tokenOf(userName: string): Promise<string> {
  return (await service.signIn(userName)).accessToken;
}

/**
 * Leaving out the token sends the booking without a session, as the public booking tests do. A
 * refusal comes back through the same type, with a message and no pnrNumber.
 */
function post(path: string, body: unknown, token?: string): Promise<ReservationResponseDTO> {
  return service.json<ReservationResponseDTO>(path, { token, body });
}

function balanceOf(companyName: string): number {
  const row = service.db
    .prepare('SELECT balance_cents AS cents FROM companies WHERE name = ?')
    .get(companyName) as {
    cents: number;
  };
  // Balances are stored in cents and fares are compared in whole units, so 12345 becomes 123.45.
  // The division and later subtractions use floating point, which is why charged balances are
  // checked with toBeCloseTo.
  return row.cents / 100;
}

function reservationCount(): number {
  // Counts the rows of all owners, so a reservation left behind by a refused request shows up
  // whoever it would belong to.
  return (service.db.prepare('SELECT COUNT(*) AS n FROM reservations').get() as { n: number }).n;
}

describe('booking', () => {
  it('books a reservation that the agent then lists first and reads in full', async () => {
    const token = await tokenOf('amina');
    const flight = (await tomorrowOnMainRoute())[2]!;
    const seatsBefore = seatsLeft(service, flight.flightScheduleId, Y);
    // Two default adults and a child make a party of three, which should take three seats.
    const answer = await post(
      '/bookings',
      reservationRequest([{ flight, ticketTypeId: Y }], [{}, {}, child]),
      token,
    );
    expect(answer.message).toBe('Success');
    // The code has six characters from an alphabet without I, L, O, 0 and 1.
    expect(answer.pnrNumber).toMatch(/^[A-HJKMNP-Z2-9]{6}$/);
    expect(seatsLeft(service, flight.flightScheduleId, Y)).toBe(seatsBefore - 3);

    const list = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
    // The first entry must be the booking just made, so the list runs from newest to oldest. Later
    // tests rely on this when they take the first element to get the id of their own reservation.
    expect(list[0]).toMatchObject({
      pnrNumber: answer.pnrNumber,
      reservationStatus: 'Booked',
      flightNo: flight.flightNo,
    });
    const id = list[0]!.id;

    expect(await service.json(`/bookings/id/${id}`, { token })).toMatchObject({
      pnrNumber: answer.pnrNumber,
    });
    const passengers = await service.json<PassengerInformationDTO[]>(
      `/bookings/passengerInformation/${id}`,
      { token },
    );
    expect(passengers.map((p) => p.passengerTypeName)).toEqual(['Adult', 'Adult', 'Child']);
    // A set of three means that no two passengers share a ticket number.
    expect(new Set(passengers.map((p) => p.ticketNumber)).size).toBe(3);

    // The child pays the child fare, although the app sends the adult pricing for everyone.
    const fares = await service.json<FareInformationDTO[]>(`/bookings/fareInformation/${id}`, {
      token,
    });
    const childPrice = flight.flightPricings.find(
      (p) => p.ticketTypeId === Y && p.passengerTypeId === 2,
    )!;
    // There is one line per passenger type, and its fare is the price of one ticket: the adult
    // line says 2 tickets but carries the fare of a single adult, not twice that.
    expect(
      fares.map((line) => [
        line.passengerTypeName,
        line.numberOfTickets,
        line.reservationDetailPricingLogs.fare,
      ]),
    ).toEqual([
      ['Adult', 2, adultPricing(flight, Y).totalFare],
      ['Child', 1, childPrice.totalFare],
    ]);
    const log = fares[0]!.reservationDetailPricingLogs;
    // Ticket price, tax and surcharge must add up to the fare, compared with a tolerance for
    // floating-point sums.
    expect(log.ticketPrice + log.tax + log.surcharge).toBeCloseTo(log.fare);

    const segments = await service.json<FlightInformationDTO[]>(
      `/bookings/flightInformation/${id}`,
      { token },
    );
    // Matching against an array also fixes its length, so a one-flight booking must have exactly
    // one segment.
    expect(segments).toMatchObject([
      { flightNo: flight.flightNo, reservationStatusId: 1, reservationStatus: 'Booked' },
    ]);
    const contacts = await service.json<{ firstName: string }[]>(
      `/bookings/contactPersonInformation/${id}`,
      { token },
    );
    expect(contacts[0]!.firstName).toBe('TRAVELLER A');
    const activity = await service.json<{ userName: string }[]>(`/bookings/activityLogs/${id}`, {
      token,
    });
    expect(activity).toMatchObject([{ userName: 'amina' }]);
  });

  it('books a multi-city trip of three flights, pricing each and keeping them in trip order', async () => {
    const token = await tokenOf('amina');
    // Mogadishu - Bosaso - Garowe on one day, back to Bosaso the next.
    const [first] = await searchFlights(service, 1, 4, 3);
    // The second leg uses the same day offset as the first and the third leg one day more. The
    // flights must be passed in flying order, since the service refuses a trip in which one
    // departs before the previous one lands.
    const [second] = await searchFlights(service, 4, 5, 3);
    const [third] = await searchFlights(service, 5, 4, 4);
    const trip = [first!, second!, third!].map((flight) => ({ flight, ticketTypeId: Y }));
    const answer = await post('/bookings', reservationRequest(trip, [{}, child]), token);
    expect(answer.message).toBe('Success');

    const list = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
    // The reservation is looked up by its code here, so this test does not depend on the order of
    // the list.
    const id = list.find((entry) => entry.pnrNumber === answer.pnrNumber)!.id;
    const segments = await service.json<FlightInformationDTO[]>(
      `/bookings/flightInformation/${id}`,
      { token },
    );
    // Segment numbers start at 1, while the array index starts at 0.
    expect(segments.map((segment) => [segment.segmentNumber, segment.flightNo])).toEqual(
      trip.map(({ flight }, index) => [index + 1, flight.flightNo]),
    );
    const fares = await service.json<FareInformationDTO[]>(`/bookings/fareInformation/${id}`, {
      token,
    });
    const fareOf = (flight: FlightResult, type: number) =>
      flight.flightPricings.find((p) => p.ticketTypeId === Y && p.passengerTypeId === type)!
        .totalFare;
    // Three flights with two passenger types give six lines, ordered by segment and with the adult
    // before the child: 1 Adult, 1 Child, 2 Adult and so on. Each fare must come from the pricing
    // of its own flight.
    expect(
      fares.map((line) => [
        line.segmentNumber,
        line.passengerTypeName,
        line.reservationDetailPricingLogs.fare,
      ]),
    ).toEqual(
      trip.flatMap(({ flight }, index) => [
        [index + 1, 'Adult', fareOf(flight, 1)],
        [index + 1, 'Child', fareOf(flight, 2)],
      ]),
    );
  });

  it('confirms at once from the balance, and confirms a booked one later', async () => {
    const token = await tokenOf('amina');
    const flight = (await tomorrowOnMainRoute())[2]!;
    const price = adultPricing(flight, Y).totalFare;
    const before = balanceOf('Horizon Travel');
    const confirmed = await post(
      '/bookings/AddConfirmBooking',
      reservationRequest([{ flight, ticketTypeId: Y }]),
      token,
    );
    expect(confirmed).toMatchObject({ message: 'Success', reservationStatus: 'Confirmed' });
    // AddConfirmBooking charges the agent's company as part of the booking, so one fare is gone
    // already.
    expect(balanceOf('Horizon Travel')).toBeCloseTo(before - price);

    await post('/bookings', reservationRequest([{ flight, ticketTypeId: Y }]), token);
    const [booked] = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
    // Kept as a function because it is called twice on the same reservation, the second time to
    // show that confirming again is refused.
    const confirm = (): Promise<ReservationResponseDTO> =>
      service.json(`/bookings/ConfirmReservation/${booked!.id}`, { token });
    expect((await confirm()).message).toBe('Success');
    expect((await confirm()).message).toBe('This reservation is already confirmed.');
    // Two fares are gone after three attempts to confirm. With a balance of 1000 and a fare of 100
    // it must be 800: a plain booking charges nothing, and neither does the repeated confirmation.
    expect(balanceOf('Horizon Travel')).toBeCloseTo(before - 2 * price);
  });

  it('voids once, gives the seats back and refunds a balance payment', async () => {
    const token = await tokenOf('amina');
    const flight = (await tomorrowOnMainRoute())[2]!;
    const seats = seatsLeft(service, flight.flightScheduleId, Y);
    const balance = balanceOf('Horizon Travel');
    await post(
      '/bookings/AddConfirmBooking',
      reservationRequest([{ flight, ticketTypeId: Y }]),
      token,
    );
    const [reservation] = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
    const voidIt = (): Promise<ReservationResponseDTO> =>
      service.json(`/bookings/VoidReservation/${reservation!.id}`, { token });
    expect((await voidIt()).message).toBe('Success');
    expect((await voidIt()).message).toBe('This reservation is already void.');
    // Checked after both void calls, so a second return of the seat would show: from 10 seats the
    // booking leaves 9 and voiding brings back 10, not 11. The balance below is held to the same
    // rule.
    expect(seatsLeft(service, flight.flightScheduleId, Y)).toBe(seats);
    expect(balanceOf('Horizon Travel')).toBeCloseTo(balance);
    const [listed] = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
    expect(listed!.reservationStatus).toBe('Void');
    // Void is a final state: the reservation cannot be confirmed afterwards, even by its own
    // agent.
    const confirmVoid = await service.json<ReservationResponseDTO>(
      `/bookings/ConfirmReservation/${reservation!.id}`,
      {
        token,
      },
    );
    expect(confirmVoid.message).toBe('This reservation is void and can no longer be confirmed.');
  });

  it("refuses another agent's reservation: 404 for reading, a message for actions", async () => {
    // No earlier test here books as layla, so this needs a reservation that the test data already
    // holds for her.
    const [laylasReservation] = await service.json<ReservationSummaryDTO[]>('/bookings', {
      token: await tokenOf('layla'),
    });
    const token = await tokenOf('amina');
    for (const path of ['/bookings/id/', '/bookings/fareInformation/', '/tickets/GetTicketPdf/']) {
      expect((await service.api(`${path}${laylasReservation!.id}`, { token })).status).toBe(404);
    }
    // Unlike the reads above, the two actions answer with a readable body, and the refusal is in
    // its message.
    for (const action of ['ConfirmReservation', 'VoidReservation']) {
      const answer = await service.json<ReservationResponseDTO>(
        `/bookings/${action}/${laylasReservation!.id}`,
        {
          token,
        },
      );
      expect(answer.message).toBe('Reservation not found.');
    }
    // The status is read again through layla's own list, to show that the refused confirm and void
    // changed nothing.
    const [after] = await service.json<ReservationSummaryDTO[]>('/bookings', {
      token: await tokenOf('layla'),
    });
    expect(after!.reservationStatus).toBe(laylasReservation!.reservationStatus);
  });
});

describe('refusals leave everything as it was', () => {
  // Flights by route and day ahead, the first of the day: Mogadishu - Hargeisa leaves 06:30
  // and lands 08:00, Hargeisa - Djibouti leaves 07:50, Hargeisa - Mogadishu 08:40.
  it.each([
    ['a flight that leaves a day before the one before it', [1, 2, 3], [2, 1, 2]],
    ['a flight that leaves before the one before it lands', [1, 2, 3], [2, 8, 3]],
  ])('a trip with %s', async (_case, ...legs) => {
    const token = await tokenOf('amina');
    // A leg is from-city, to-city and days ahead. In the first case the days run 3 then 2; in the
    // second both flights are on day 3, but the next leaves at 07:50 and the first lands at 08:00,
    // ten minutes too late. Promise.all keeps the legs in order, so flights[0] is the first one
    // flown.
    const flights = await Promise.all(
      legs.map(async ([from, to, days]) => (await searchFlights(service, from!, to!, days))[0]!),
    );
    const count = reservationCount();
    const seats = flights.map((flight) => seatsLeft(service, flight.flightScheduleId, Y));
    const trip = flights.map((flight) => ({ flight, ticketTypeId: Y }));
    // Plain booking and immediate confirmation must apply the same order rule with the same
    // message; the counts below are taken after both attempts.
    for (const path of ['/bookings', '/bookings/AddConfirmBooking']) {
      const answer = await post(path, reservationRequest(trip), token);
      expect(answer.message).toBe(
        `Flight ${flights[1]!.flightNo} on ${flights[1]!.departureDate.slice(0, 10)} departs before flight ` +
          `${flights[0]!.flightNo} arrives: please choose the flights in the order they are flown.`,
      );
    }
    expect(reservationCount()).toBe(count);
    expect(flights.map((flight) => seatsLeft(service, flight.flightScheduleId, Y))).toEqual(seats);
  });

  // The columns after the title are the agent, the path, the position of the flight in tomorrow's
  // search, the ticket type and the expected reason. Each row is meant to fail for one reason, so
  // omar and layla use the flight and class that amina books without trouble.
  it.each([
    ['a sold-out class', 'amina', '/bookings', 0, 1, /sold out/],
    ['a class not on sale', 'amina', '/bookings', 1, 4, /not on sale/],
    [
      'an agent who may not confirm',
      'omar',
      '/bookings/AddConfirmBooking',
      2,
      Y,
      /not allowed to confirm/,
    ],
    ['a balance too low', 'layla', '/bookings/AddConfirmBooking', 2, Y, /balance is too low/],
  ])('%s', async (_case, userName, path, flightIndex, ticketTypeId, reason) => {
    const token = await tokenOf(userName);
    const flight = (await tomorrowOnMainRoute())[flightIndex]!;
    const count = reservationCount();
    const seats = seatsLeft(service, flight.flightScheduleId, ticketTypeId);
    // Both companies are read, so a charge to the wrong one would be noticed too.
    const balances = [balanceOf('Horizon Travel'), balanceOf('Sahel Tours')];
    const answer = await post(path, reservationRequest([{ flight, ticketTypeId }]), token);
    expect(answer.message).toMatch(reason);
    expect(answer.pnrNumber).toBeUndefined();
    expect(reservationCount()).toBe(count);
    expect(seatsLeft(service, flight.flightScheduleId, ticketTypeId)).toBe(seats);
    expect([balanceOf('Horizon Travel'), balanceOf('Sahel Tours')]).toEqual(balances);
  });

  // Omar may book but not confirm, so the permission has to be checked again when an existing
  // reservation is confirmed, not just in AddConfirmBooking.
  it('refuses a booked reservation to its agent who may not confirm, charging nothing', async () => {
    const token = await tokenOf('omar');
    const flight = (await tomorrowOnMainRoute())[2]!;
    await post('/bookings', reservationRequest([{ flight, ticketTypeId: Y }]), token);
    const [booked] = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
    const balance = balanceOf('Horizon Travel');
    const answer = await service.json<ReservationResponseDTO>(
      `/bookings/ConfirmReservation/${booked!.id}`,
      { token },
    );
    expect(answer.message).toBe('Your account is not allowed to confirm reservations.');
    expect(balanceOf('Horizon Travel')).toBe(balance);
    const [after] = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
    expect(after!.reservationStatus).toBe('Booked');
  });

  it('refuses a second segment with too few seats without taking those of the first', async () => {
    const token = await tokenOf('amina');
    const out = (await tomorrowOnMainRoute())[2]!;
    const back = (await searchFlights(service, 2, 1, 3))[2]!;
    // The return flight is cut to one seat for a party of two, while the outbound flight is left
    // alone. The shortage therefore appears at the second segment.
    service.db
      .prepare(
        'UPDATE schedule_seats SET seats_available = 1 WHERE flight_schedule_id = ? AND ticket_type_id = ?',
      )
      .run(back.flightScheduleId, Y);
    const seats = seatsLeft(service, out.flightScheduleId, Y);
    const answer = await post(
      '/bookings',
      reservationRequest(
        [
          { flight: out, ticketTypeId: Y },
          { flight: back, ticketTypeId: Y },
        ],
        [{}, {}],
      ),
      token,
    );
    expect(answer.message).toBe(`Only 1 seats are left in Y Class on flight ${back.flightNo}.`);
    // The booking must succeed or fail as a whole: if the two outbound seats were taken and kept
    // before the return flight was refused, this count would be two lower.
    expect(seatsLeft(service, out.flightScheduleId, Y)).toBe(seats);
  });

  it('refuses a trip whose return flight departs before the outbound one arrives', async () => {
    const token = await tokenOf('amina');
    // The flight passed first leaves four days ahead and the one passed second two days ahead, so
    // the trip runs backwards in time.
    const out = (await searchFlights(service, 1, 2, 4))[2]!;
    const back = (await searchFlights(service, 2, 1, 2))[2]!;
    const count = reservationCount();
    const seats = seatsLeft(service, back.flightScheduleId, Y);
    const answer = await post(
      '/bookings',
      reservationRequest([
        { flight: out, ticketTypeId: Y },
        { flight: back, ticketTypeId: Y },
      ]),
      token,
    );
    expect(answer.message).toMatch(
      new RegExp(`^Flight ${back.flightNo} on .* departs before flight ${out.flightNo} arrives`),
    );
    expect(reservationCount()).toBe(count);
    expect(seatsLeft(service, back.flightScheduleId, Y)).toBe(seats);

    // The same two flights in the other order are accepted, which shows that the refusal was about
    // order and not about seats or prices.
    const inOrder = await post(
      '/bookings',
      reservationRequest([
        { flight: back, ticketTypeId: Y },
        { flight: out, ticketTypeId: Y },
      ]),
      token,
    );
    expect(inOrder.message).toBe('Success');
  });

  it('refuses booking and confirming while their project settings are off', async () => {
    const token = await tokenOf('amina');
    const flight = (await tomorrowOnMainRoute())[2]!;
    // Without a WHERE clause this switches off all settings at once, covering both the agent and
    // the public booking path.
    service.db.prepare('UPDATE project_settings SET flag = 0').run();
    try {
      // The account number is a valid one, so the public booking cannot be refused for its number
      // instead of for the setting.
      const body = reservationRequest([{ flight, ticketTypeId: Y }], [{}], '252615123456');
      expect((await post('/bookings', body, token)).message).toMatch(/switched off/);
      expect((await post('/bookings/AddPublicBooking', body)).message).toMatch(/switched off/);
    } finally {
      // Runs even when an expectation fails; otherwise the bookings in later tests would be
      // refused as switched off.
      service.db.prepare('UPDATE project_settings SET flag = 1').run();
    }
  });
});

describe('the last seat', () => {
  it('goes to exactly one of two racing bookings', async () => {
    const flight = (await searchFlights(service, 1, 3, 4))[0]!;
    service.db
      .prepare(
        'UPDATE schedule_seats SET seats_available = 1 WHERE flight_schedule_id = ? AND ticket_type_id = ?',
      )
      .run(flight.flightScheduleId, Y);
    // Both sign-ins finish before the race, so the two bookings are sent together and neither
    // waits for a token.
    const [amina, omar] = await Promise.all([tokenOf('amina'), tokenOf('omar')]);
    const body = reservationRequest([{ flight, ticketTypeId: Y }]);
    const answers = await Promise.all([
      post('/bookings', body, amina),
      post('/bookings', body, omar),
    ]);
    // Either agent may win, so the messages are sorted before comparing; 'Success' sorts before
    // the text that starts with 'Y'.
    expect(answers.map((answer) => answer.message).sort()).toEqual([
      'Success',
      `Y Class on flight ${flight.flightNo} is sold out.`,
    ]);
    // The count must stop at 0; if both bookings had taken the seat it would be -1.
    expect(seatsLeft(service, flight.flightScheduleId, Y)).toBe(0);
  });
});

describe('public booking', () => {
  it('needs no session and confirms at once', async () => {
    const flight = (await tomorrowOnMainRoute())[2]!;
    const answer = await post(
      '/bookings/AddPublicBooking',
      reservationRequest([{ flight, ticketTypeId: Y }], [{}], '252 61 5123456'),
    );
    expect(answer).toMatchObject({ message: 'Success', reservationStatus: 'Confirmed' });
    const stored = service.db
      .prepare(
        'SELECT owner_user_id AS owner, account_number_last_digits AS digits FROM reservations WHERE pnr = ?',
      )
      .get(answer.pnrNumber) as { owner: number | null; digits: string };
    // A booking made without a session has no owner. The spaces in '252 61 5123456' are accepted,
    // and the column holds the last four digits, 3456.
    expect(stored).toEqual({ owner: null, digits: '3456' });
  });

  // The number 0 stands for a field nobody filled in. '61512345' has eight digits, one short of
  // the minimum, while '2526151234x' has ten digits and a letter, so length is not what is wrong
  // with it.
  it.each([
    ['the untouched field', 0, /at least 9 digits/],
    ['too few digits', '61512345', /at least 9 digits/],
    ['letters', '2526151234x', /digits only/],
  ])('refuses %s with a message', async (_case, accountNumber, reason) => {
    const flight = (await tomorrowOnMainRoute())[2]!;
    const count = reservationCount();
    const answer = await post(
      '/bookings/AddPublicBooking',
      reservationRequest([{ flight, ticketTypeId: Y }], [{}], accountNumber),
    );
    expect(answer.message).toMatch(reason);
    expect(reservationCount()).toBe(count);
  });

  it('lets a walk-in customer confirm by account number only', async () => {
    const token = await tokenOf('walkin');
    const flight = (await tomorrowOnMainRoute())[2]!;
    // Only the account number varies between the two attempts. This user is signed in, yet 0 is
    // refused here, whereas amina's confirmations above give no number and are paid from the
    // balance.
    const body = (account: string | number): unknown =>
      reservationRequest([{ flight, ticketTypeId: Y }], [{}], account);
    expect((await post('/bookings/AddConfirmBooking', body(0), token)).message).toMatch(
      /at least 9 digits/,
    );
    expect((await post('/bookings/AddConfirmBooking', body('252615999888'), token)).message).toBe(
      'Success',
    );
  });
});

describe('booking rules on the passengers', () => {
  // Every row breaks one rule: a child alone, two infants with one adult, and an adult of country
  // 7 without a passport number. The fields not named keep the builder's defaults.
  it.each([
    ['no adult', [child], /at least one adult/],
    ['more infants than adults', [{}, infant, infant], /infant/],
    [
      'a foreigner without passport',
      [{ countryId: 7, passportNo: null }],
      /passport number is needed/,
    ],
  ])('refuse %s', async (_case, passengers, reason) => {
    const token = await tokenOf('amina');
    const flight = (await tomorrowOnMainRoute())[2]!;
    const answer = await post(
      '/bookings',
      reservationRequest([{ flight, ticketTypeId: Y }], passengers),
      token,
    );
    expect(answer.message).toMatch(reason);
  });

  it('needs no passport when the passenger flies within their own country', async () => {
    const token = await tokenOf('amina');
    const flight = (await tomorrowOnMainRoute())[2]!;
    // Only the passport is removed and the default country stays. The same flight refuses a
    // passenger of country 7 without a passport, so nationality makes the difference.
    const answer = await post(
      '/bookings',
      reservationRequest([{ flight, ticketTypeId: Y }], [{ passportNo: null }]),
      token,
    );
    expect(answer.message).toBe('Success');
  });
});
