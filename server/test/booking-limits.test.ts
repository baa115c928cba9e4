import { beforeAll, describe, expect, it } from 'vitest';
import { RESERVATION_PREFIX } from '../src/context';
import type { ServedFlightResult as FlightResult } from '@kestova/contracts';
import { DEFAULT_LIMITS } from '../src/http/service-limits';
import type { ReservationResponseDTO } from '@kestova/contracts';
import { requestFrom, type RawAnswer } from './support/from-address';
import {
  reservationRequest,
  searchFlights,
  type PassengerSpec,
} from './support/reservation-builder';
import { createTestClock, HOUR_MS } from './support/test-clock';
import { useTestService, type TestService } from './support/test-service';

const Y = 3;
const party = (size: number): PassengerSpec[] => Array.from({ length: size }, () => ({}));
const message = (answer: RawAnswer): string =>
  (JSON.parse(answer.body.toString()) as ReservationResponseDTO).message;

describe('guest bookings', () => {
  const clock = createTestClock();
  const guests = useTestService({ limits: DEFAULT_LIMITS, clock });
  /** A flight of its own for each case, so the cases do not share a share. */
  const flightOn = async (daysAhead: number): Promise<FlightResult> =>
    (await searchFlights(guests, 1, 2, daysAhead))[2]!;
  const book = (
    flight: FlightResult,
    from: string,
    account: string,
    passengers = 1,
  ): Promise<RawAnswer> =>
    requestFrom(`${guests.url}${RESERVATION_PREFIX}/bookings/AddPublicBooking`, {
      localAddress: from,
      json: reservationRequest([{ flight, ticketTypeId: Y }], party(passengers), account),
    });
  const account = (index: number): string => `25261${String(index).padStart(7, '0')}`;

  it('hold at most nine passengers in one reservation', async () => {
    const flight = await flightOn(3);
    const ten = await book(flight, '127.0.10.1', account(1), 10);
    expect(ten.status).toBe(200);
    expect(message(ten)).toBe(
      'A guest reservation holds at most 9 passengers. Please book the others in a second reservation, or through a travel agent.',
    );
    expect(message(await book(flight, '127.0.10.1', account(1), 9))).toBe('Success');
  });

  it('let one address or one account hold no more than a share of a flight', async () => {
    const flight = await flightOn(4);
    // 102 seats: a fifth of them, 20, for one address and for one account.
    expect(message(await book(flight, '127.0.11.1', account(11), 9))).toBe('Success');
    expect(message(await book(flight, '127.0.11.1', account(12), 9))).toBe('Success');
    const byAddress = await book(flight, '127.0.11.1', account(13), 9);
    expect([byAddress.status, message(byAddress)]).toEqual([
      200,
      `Guests booking from one network address may hold at most 20 seats on flight ${flight.flightNo}; 18 are booked from here already.`,
    ]);
    expect(message(await book(flight, '127.0.11.2', account(14), 9))).toBe('Success');
    expect(message(await book(flight, '127.0.11.3', account(14), 9))).toBe('Success');
    expect(message(await book(flight, '127.0.11.4', account(14), 3))).toBe(
      `One WaafiPay account may pay for at most 20 seats on flight ${flight.flightNo}; it has paid for 18 already.`,
    );
    expect(message(await book(flight, '127.0.11.4', account(15), 2))).toBe('Success');
  });

  it('let strangers paying by account hold no more than half of a flight together, in seats', async () => {
    const flight = await flightOn(11);
    // 102 seats: half of them, 51, for every guest and walk-in together, however many they are.
    for (let index = 0; index < 5; index += 1)
      expect(message(await book(flight, `127.0.20.${index + 1}`, account(500 + index), 9))).toBe(
        'Success',
      );
    const sixth = await book(flight, '127.0.20.6', account(505), 9);
    expect([sixth.status, message(sixth)]).toEqual([
      200,
      `Travellers paying by WaafiPay account may hold at most 51 seats of flight ${flight.flightNo} together, and 45 are booked that way already. Please choose another flight, or book through a travel agent.`,
    ]);
    expect(message(await book(flight, '127.0.20.6', account(505), 6))).toBe('Success');
  });

  it('count one account however many leading zeros it is written with', async () => {
    const flight = await flightOn(5);
    // Spaces and hyphens were folded already; zeros in front name the same account too.
    expect(message(await book(flight, '127.0.15.1', '612345670', 9))).toBe('Success');
    expect(message(await book(flight, '127.0.15.2', '0612 345 670', 9))).toBe('Success');
    expect(message(await book(flight, '127.0.15.3', '00-612345670', 9))).toBe(
      `One WaafiPay account may pay for at most 20 seats on flight ${flight.flightNo}; it has paid for 18 already.`,
    );
  });

  describe('paid by a signed-in walk-in customer', () => {
    const confirm = async (
      flight: FlightResult,
      from: string,
      paidWith: string,
      passengers: number,
    ): Promise<RawAnswer> =>
      requestFrom(`${guests.url}${RESERVATION_PREFIX}/bookings/AddConfirmBooking`, {
        localAddress: from,
        headers: { Authorization: `Bearer ${(await guests.signIn('walkin')).accessToken}` },
        json: reservationRequest([{ flight, ticketTypeId: Y }], party(passengers), paidWith),
      });

    it.each([
      [
        'by the user, from new addresses and accounts',
        6,
        (index: number) => [`127.0.16.${index + 1}`, account(400 + index)] as const,
        (flightNo: string) =>
          `One user may pay by WaafiPay account for at most 20 seats on flight ${flightNo}; 18 are booked by this user already.`,
      ],
      [
        'by the address',
        7,
        (index: number) => ['127.0.17.1', account(410 + index)] as const,
        (flightNo: string) =>
          `Guests booking from one network address may hold at most 20 seats on flight ${flightNo}; 18 are booked from here already.`,
      ],
    ])('are held to a share of a flight counted %s', async (_case, daysAhead, origin, refusal) => {
      const flight = await flightOn(daysAhead);
      for (let index = 0; index < 2; index += 1) {
        const [from, paidWith] = origin(index);
        expect(message(await confirm(flight, from, paidWith, 9))).toBe('Success');
      }
      const [from, paidWith] = origin(2);
      expect(message(await confirm(flight, from, paidWith, 9))).toBe(refusal(flight.flightNo));
    });

    it('share the count of an account with the guests who paid with it', async () => {
      const flight = await flightOn(8);
      expect(message(await book(flight, '127.0.18.1', account(420), 9))).toBe('Success');
      expect(message(await confirm(flight, '127.0.18.2', account(420), 9))).toBe('Success');
      expect(message(await book(flight, '127.0.18.3', account(420), 3))).toBe(
        `One WaafiPay account may pay for at most 20 seats on flight ${flight.flightNo}; it has paid for 18 already.`,
      );
    });

    it('hold at most nine passengers in one reservation', async () => {
      const flight = await flightOn(9);
      expect(message(await confirm(flight, '127.0.19.1', account(430), 10))).toBe(
        'A guest reservation holds at most 9 passengers. Please book the others in a second reservation, or through a travel agent.',
      );
    });
  });

  const refusedWithWait = (answer: RawAnswer, text: RegExp): void => {
    expect(answer.status).toBe(429);
    const wait = Number(answer.headers['retry-after']);
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(3600);
    expect(message(answer)).toMatch(text);
  };

  it.each([
    [
      'from one address',
      DEFAULT_LIMITS.guestBookingsPerAddressPerHour,
      (index: number) => ['127.0.12.1', account(100 + index)] as const,
      /^Too many guest bookings from this network address\. Please try again in/,
    ],
    [
      'paid with one account',
      DEFAULT_LIMITS.guestBookingsPerAccountPerHour,
      (index: number) => [`127.0.13.${index + 1}`, account(200)] as const,
      /^Too many bookings paid with this WaafiPay account\. Please try again in/,
    ],
    [
      'on one flight',
      DEFAULT_LIMITS.guestBookingsPerFlightPerHour,
      (index: number) => [`127.0.14.${index + 1}`, account(300 + index)] as const,
      /^Flight \S+ has taken many guest bookings in the last hour\. Please try again in/,
    ],
  ])(
    'are answered 429 with Retry-After past the hourly allowance %s',
    async (_case, allowance, origin, text) => {
      const flight = await flightOn(10 + allowance);
      for (let index = 0; index < allowance; index += 1) {
        const [from, paidWith] = origin(index);
        expect(message(await book(flight, from, paidWith))).toBe('Success');
      }
      const [from, paidWith] = origin(allowance);
      const seats = guests.db.prepare('SELECT COUNT(*) FROM reservations').pluck().get();
      refusedWithWait(await book(flight, from, paidWith), text);
      expect(guests.db.prepare('SELECT COUNT(*) FROM reservations').pluck().get()).toBe(seats);

      clock.advance(HOUR_MS);
      expect(message(await book(flight, from, paidWith))).toBe('Success');
    },
  );
});

describe('unpaid holds', () => {
  const holds = useTestService({
    limits: { ...DEFAULT_LIMITS, unpaidHoldsPerUser: 2, unpaidHoldsPerCompany: 3 },
  });
  let flight: FlightResult;
  beforeAll(async () => {
    // Only the holds made here are open.
    holds.db.prepare('UPDATE reservations SET status_id = 8 WHERE status_id = 1').run();
    flight = (await searchFlights(holds, 1, 2, 5))[2]!;
  });
  const hold = async (
    service: TestService,
    userName: string,
    passengers = 1,
    on: FlightResult = flight,
  ): Promise<ReservationResponseDTO> =>
    service.json<ReservationResponseDTO>('/bookings', {
      token: (await service.signIn(userName)).accessToken,
      body: reservationRequest([{ flight: on, ticketTypeId: Y }], party(passengers)),
    });

  it('take at most half of a flight, so paying travellers find seats', async () => {
    expect((await hold(holds, 'layla', 27)).message).toBe('Success');
    expect((await hold(holds, 'layla', 27)).message).toBe(
      `Unpaid reservations may hold at most 51 seats of flight ${flight.flightNo}, and 27 are held already. Please confirm the reservation as you book it, or choose another flight.`,
    );
  });

  it('are capped per user and per agency, naming the limit, and a voided one frees its place', async () => {
    const first = await hold(holds, 'omar');
    expect((await hold(holds, 'omar')).message).toBe('Success');
    expect((await hold(holds, 'omar')).message).toBe(
      'You hold 2 booked, unpaid reservations, the most one user may hold at once (2). Please confirm or void one of them first.',
    );
    expect((await hold(holds, 'amina')).message).toBe('Success');
    expect((await hold(holds, 'amina')).message).toBe(
      'Your agency holds 3 booked, unpaid reservations, the most one agency may hold at once (3). Please confirm or void one of them first.',
    );

    const { accessToken: token } = await holds.signIn('omar');
    await holds.json(`/bookings/VoidReservation/${first.reservationId}`, { token });
    // On another flight: a voided hold of the same one still counts for the length of its hold.
    const another = (await searchFlights(holds, 1, 2, 7))[2]!;
    expect((await hold(holds, 'omar', 1, another)).message).toBe('Success');
  });

  it('count a voided one of the same flight for the length of its hold, so void and book again renews nothing', async () => {
    holds.db
      .prepare(
        "UPDATE reservations SET status_id = 8 WHERE status_id = 1 AND owner_user_id = (SELECT id FROM users WHERE user_name = 'layla')",
      )
      .run();
    const { accessToken: token } = await holds.signIn('layla');
    const again = (await searchFlights(holds, 2, 1, 6))[2]!;
    const holdAgain = (): Promise<ReservationResponseDTO> =>
      holds.json<ReservationResponseDTO>('/bookings', {
        token,
        body: reservationRequest([{ flight: again, ticketTypeId: Y }], party(1)),
      });
    for (let cycle = 0; cycle < 2; cycle += 1) {
      const placed = await holdAgain();
      expect(placed.message).toBe('Success');
      await holds.json(`/bookings/VoidReservation/${placed.reservationId}`, { token });
    }
    expect((await holdAgain()).message).toBe(
      `You hold 0 booked, unpaid reservations and voided 2 of flight ${again.flightNo} in the last 24 hours, which count until their hold would have ended; one user may hold 2 at once. Please confirm the reservation as you book it.`,
    );
  });

  it('are refused to a walk-in customer, who can never confirm one, and pays as they book', async () => {
    expect((await hold(holds, 'walkin')).message).toBe(
      'Only agents can book without paying. Please choose Confirm and pay with your WaafiPay account.',
    );
    const paid = await holds.json<ReservationResponseDTO>('/bookings/AddConfirmBooking', {
      token: (await holds.signIn('walkin')).accessToken,
      body: reservationRequest([{ flight, ticketTypeId: Y }], party(1), '252615999888'),
    });
    expect(paid.message).toBe('Success');
  });
});
