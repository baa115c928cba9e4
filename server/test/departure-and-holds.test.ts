/*
 * Checks when an unpaid booking loses its seats and which actions are refused after that or after
 * departure. Tests book over HTTP, move a clock they control, and then compare status, free seats
 * and a company balance. Three services differ in when ended holds are cleared: one sweeps every
 * 20 ms, one has an hour between sweeps, and one is kept in a file so that it can be started
 * again. The two movable clocks are shared between tests, so each test that uses one first sets it
 * back to the present.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type {
  ReservationResponseDTO,
  ServedActivityLogDTO as ActivityLogDTO,
  ServedFlightResult as FlightResult,
  ServedReservationSummaryDTO as ReservationSummaryDTO,
} from '@kestova/contracts';
import { firstDepartureAt } from '../src/reservations/first-departure';
import { startService } from '../src/service';
import { reservationRequest, searchFlights, seatsLeft } from './support/reservation-builder';
import { createTestClock, HOUR_MS } from './support/test-clock';
import {
  DEMO_PASSWORD,
  TOKEN_SECRET,
  useTestService,
  type TestService,
  withoutOverloadGuard,
} from './support/test-service';

const Y = 3;
const MINUTE_MS = 60_000;

/** Sweeps for ended holds every 20 ms, so a moved clock shows at once. */
const sweptClock = createTestClock();
const swept = useTestService({ clock: sweptClock, maintenanceIntervalMs: 20 });
/** Sweeps only at start: what a confirm finds between two sweeps. */
const unsweptClock = createTestClock();
const unswept = useTestService({ clock: unsweptClock, maintenanceIntervalMs: HOUR_MS });
/** Kept in a file, so that a second start can find what the first one booked. */
const folder = mkdtempSync(join(tmpdir(), 'kestova-holds-'));
const storedPath = join(folder, 'kestova.db');
const stored = useTestService({ db: storedPath, maintenanceIntervalMs: HOUR_MS });
afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface Booking {
  id: number;
  token: string;
  flight: FlightResult;
}

/**
 * Signs in, books the third flight found for the given day and returns what the tests need to act
 * on it. The id comes from the booking list, whose first entry is taken as the newest; of the
 * booking answer only the message is used.
 */
async function book(
  service: TestService,
  userName: string,
  path = '/bookings',
  daysAhead = 5,
): Promise<Booking> {
  const { accessToken: token } = await service.signIn(userName);
  const flight = (await searchFlights(service, 1, 2, daysAhead))[2]!;
  const answer = await service.json<ReservationResponseDTO>(path, {
    token,
    body: reservationRequest([{ flight, ticketTypeId: Y }]),
  });
  expect(answer.message).toBe('Success');
  const [newest] = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
  return { id: newest!.id, token, flight };
}

/**
 * Asks only for db, so it also takes the service that startService returns after a restart.
 */
function statusOf(service: Pick<TestService, 'db'>, id: number): string {
  return service.db
    .prepare(
      'SELECT st.name FROM reservations r JOIN reservation_statuses st ON st.id = r.status_id WHERE r.id = ?',
    )
    .pluck()
    .get(id) as string;
}

/**
 * Tests read this before and after an action; an equal value means that the action charged and
 * refunded nothing.
 */
function balanceCents(service: TestService): number {
  return service.db
    .prepare("SELECT balance_cents FROM companies WHERE name = 'Horizon Travel'")
    .pluck()
    .get() as number;
}

const act = (
  service: TestService,
  action: 'ConfirmReservation' | 'VoidReservation',
  booking: Booking,
): Promise<ReservationResponseDTO> =>
  service.json(`/bookings/${action}/${booking.id}`, { token: booking.token });

describe('once the first flight has departed', () => {
  it('a confirmed reservation cannot be voided and a booked one cannot be confirmed', async () => {
    unsweptClock.set(Date.now());
    const confirmed = await book(unswept, 'amina', '/bookings/AddConfirmBooking', 2);
    const booked = await book(unswept, 'amina', '/bookings', 2);
    const balance = balanceCents(unswept);

    // Three days past departure the 24-hour hold is over as well. The answer must still be the one
    // about departure, and the row stays Booked, since no sweep runs in between and the refusal
    // itself changes nothing.
    unsweptClock.set(firstDepartureAt(unswept.db, confirmed.id)! + 3 * 24 * HOUR_MS);
    expect((await act(unswept, 'VoidReservation', confirmed)).message).toBe(
      'The first flight of this reservation has departed, so it can no longer be voided.',
    );
    expect((await act(unswept, 'ConfirmReservation', booked)).message).toBe(
      'The first flight of this reservation has departed, so it can no longer be confirmed.',
    );
    expect(balanceCents(unswept)).toBe(balance);
    expect([statusOf(unswept, confirmed.id), statusOf(unswept, booked.id)]).toEqual([
      'Confirmed',
      'Booked',
    ]);
  });
});

describe('a booked, unpaid reservation', () => {
  it('gives its seats back 24 hours after booking, with a line in its activity log', async () => {
    sweptClock.set(Date.now());
    const held = await book(swept, 'omar');
    // Counted with the held seat taken. The second booking takes one more and the release gives
    // one back, so with 10 left here the count goes to 9 and returns to 10.
    const seats = seatsLeft(swept, held.flight.flightScheduleId, Y);

    // One minute before the end of the hold. The second booking, made now, has its own 24 hours
    // and must outlive the first.
    sweptClock.advance(24 * HOUR_MS - MINUTE_MS);
    const later = await book(swept, 'omar');
    // A poll cannot prove that nothing happens, so the test waits out about five sweeps of 20 ms.
    await new Promise((wait) => setTimeout(wait, 100));
    expect(statusOf(swept, held.id)).toBe('Booked');

    sweptClock.advance(2 * MINUTE_MS);
    await expect.poll(() => statusOf(swept, held.id)).toBe('Cancelled');
    expect(statusOf(swept, later.id)).toBe('Booked');
    expect(seatsLeft(swept, held.flight.flightScheduleId, Y)).toBe(seats);
    const activity = await swept.json<ActivityLogDTO[]>(`/bookings/activityLogs/${held.id}`, {
      token: held.token,
    });
    expect(activity.at(-1)).toMatchObject({
      description:
        'Reservation cancelled and its seats released: not paid within 24 hours of booking',
      userName: 'Kestova Air',
    });
  });

  it('booked again after voiding one of the same flight ends when the voided one would have', async () => {
    sweptClock.set(Date.now());
    const first = await book(swept, 'layla', '/bookings', 6);
    // With the first booking at hour 0, it is voided and booked again at hour 23. The new hold
    // ends at hour 24, not 47, so voiding and rebooking cannot stretch a hold.
    sweptClock.advance(23 * HOUR_MS);
    expect((await act(swept, 'VoidReservation', first)).message).toBe('Success');
    const again = await book(swept, 'layla', '/bookings', 6);
    // A flight on another day replaces nothing, so this booking keeps its own 24 hours.
    const elsewhere = await book(swept, 'layla', '/bookings', 8);

    // Now at 24 hours and one minute: past the inherited end, but only about an hour into the
    // other hold.
    sweptClock.advance(HOUR_MS + MINUTE_MS);
    await expect.poll(() => statusOf(swept, again.id)).toBe('Cancelled');
    expect(statusOf(swept, elsewhere.id)).toBe('Booked');
    const activity = await swept.json<ActivityLogDTO[]>(`/bookings/activityLogs/${again.id}`, {
      token: again.token,
    });
    expect(activity.at(-1)!.description).toBe(
      'Reservation cancelled and its seats released: not paid by the end of the hold it replaced',
    );
  });

  it('holds them no longer than until its flight departs', async () => {
    sweptClock.set(Date.now());
    const held = await book(swept, 'omar', '/bookings', 3);
    const departure = firstDepartureAt(swept.db, held.id)!;
    // Booked two hours before departure: the flight leaves long before the 24 hours are over.
    swept.db
      .prepare('UPDATE reservations SET created_at = ? WHERE id = ?')
      .run(new Date(departure - 2 * HOUR_MS).toISOString(), held.id);
    // created_at has to be changed before the clock moves: the sweep runs every 20 ms and would
    // otherwise find a booking more than 24 hours old and cancel it for that reason. Counted from
    // here, the 24 hours would run until 22 hours after departure.
    sweptClock.set(departure - 2 * HOUR_MS);
    await new Promise((wait) => setTimeout(wait, 100));
    expect(statusOf(swept, held.id)).toBe('Booked');

    // The hold ends at the departure time itself, not a moment after it.
    sweptClock.set(departure);
    await expect.poll(() => statusOf(swept, held.id)).toBe('Cancelled');
    const activity = await swept.json<ActivityLogDTO[]>(`/bookings/activityLogs/${held.id}`, {
      token: held.token,
    });
    expect(activity.at(-1)!.description).toBe(
      'Reservation cancelled and its seats released: not paid before its first flight departed',
    );
  });

  it.each([
    ['ConfirmReservation', 'This reservation is cancelled and can no longer be confirmed.'],
    ['VoidReservation', 'This reservation is cancelled and cannot be voided.'],
  ] as const)(
    'once the sweep cancelled it, %s changes nothing: no charge, no seat given back twice',
    async (action, refusal) => {
      sweptClock.set(Date.now());
      const held = await book(swept, 'amina', '/bookings', 7);
      sweptClock.advance(25 * HOUR_MS);
      await expect.poll(() => statusOf(swept, held.id)).toBe('Cancelled');
      // Read after the sweep has returned the seat, so a second return by the void would show as
      // one seat more.
      const seats = seatsLeft(swept, held.flight.flightScheduleId, Y);
      const balance = balanceCents(swept);

      expect((await act(swept, action, held)).message).toBe(refusal);
      expect(statusOf(swept, held.id)).toBe('Cancelled');
      expect(seatsLeft(swept, held.flight.flightScheduleId, Y)).toBe(seats);
      expect(balanceCents(swept)).toBe(balance);
    },
  );

  it('is not charged when confirmed after its hold ended but before the next sweep', async () => {
    unsweptClock.set(Date.now());
    const held = await book(unswept, 'amina');
    const seats = seatsLeft(unswept, held.flight.flightScheduleId, Y);
    const balance = balanceCents(unswept);

    unsweptClock.advance(25 * HOUR_MS);
    // No sweep has run, so the confirm has to notice the ended hold itself. It cancels the booking
    // instead of charging it, and the seat that was taken when seats was read comes back: seats +
    // 1.
    expect((await act(unswept, 'ConfirmReservation', held)).message).toBe(
      'This reservation was not paid in time, so it was cancelled and its seats released.',
    );
    expect(balanceCents(unswept)).toBe(balance);
    expect(statusOf(unswept, held.id)).toBe('Cancelled');
    expect(seatsLeft(unswept, held.flight.flightScheduleId, Y)).toBe(seats + 1);
  });

  it('is released by a start that finds its hold over, before any periodic sweep', async () => {
    const held = await book(stored, 'omar');
    const seats = seatsLeft(stored, held.flight.flightScheduleId, Y);
    await stored.stop();

    // The service was down when the hold ended; it starts again a day and an hour after the booking.
    const restarted = await startService({
      port: 0,
      limits: withoutOverloadGuard(),
      db: storedPath,
      quiet: true,
      log: { info: () => {}, error: () => {} },
      demoPassword: DEMO_PASSWORD,
      tokenSecret: TOKEN_SECRET,
      clock: { now: () => Date.now() + 25 * HOUR_MS },
      maintenanceIntervalMs: HOUR_MS,
    });
    try {
      // Read without polling: the release must be finished by the time startService resolves. With
      // an hour between sweeps, no periodic one can have done it.
      expect(statusOf(restarted, held.id)).toBe('Cancelled');
      expect(seatsLeft(restarted, held.flight.flightScheduleId, Y)).toBe(seats + 1);
    } finally {
      await restarted.close();
    }
  });
});
