/*
 * Checks the service's upkeep: what its request log leaves out, how ended holds are cancelled in
 * batches, and when refresh tokens are deleted. The log and token tests share a service that
 * sweeps every 20 ms on a movable clock. The batch test uses its own service with an hour between
 * sweeps, so that its direct call to the sweep is the one that cancels the holds.
 */
import { describe, expect, it } from 'vitest';
import { REFRESH_TOKEN_LIFETIME_MS } from '../src/auth/refresh-tokens';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../src/context';
import type { ReservationResponseDTO } from '@kestova/contracts';
import { sweepExpiredHolds } from '../src/reservations/unpaid-holds';
import { reservationRequest, searchFlights, seatsLeft } from './support/reservation-builder';
import { createTestClock, HOUR_MS } from './support/test-clock';
import { useTestService } from './support/test-service';

const clock = createTestClock();
const service = useTestService({ clock, maintenanceIntervalMs: 20 });

describe('the request log', () => {
  it.each([
    [`${RESERVATION_PREFIX}/tickets/GetTicketByPnrPdf/KQ7XZ4/`, `${RESERVATION_PREFIX}/…`],
    [`${CORE_PREFIX}/login/KQ7XZ4`, `${CORE_PREFIX}/…`],
    ['/KQ7XZ4', '/…'],
  ])('writes a path that matches no endpoint without its segments: %s', async (path, logged) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(404);
    expect(service.logLines).toContainEqual(
      expect.stringMatching(new RegExp(`^GET ${logged} \\(no such endpoint\\) 404 `)),
    );
    // Searches the whole log rather than one line, so the code may not turn up in any other entry
    // either.
    expect(service.logLines.join('\n')).not.toContain('KQ7XZ4');
  });

  it('writes the preflight of a cross-origin call without its path', async () => {
    // Uses another code than the tests above, because the log lines of this service pile up from
    // test to test.
    const response = await fetch(
      `${service.url}${RESERVATION_PREFIX}/tickets/GetTicketByPnrPdf/KQ7XZ5`,
      {
        method: 'OPTIONS',
        headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'GET' },
      },
    );
    expect(response.status).toBe(204);
    expect(service.logLines).toContainEqual(
      expect.stringMatching(new RegExp(`^OPTIONS ${RESERVATION_PREFIX}/… 204 `)),
    );
    expect(service.logLines.join('\n')).not.toContain('KQ7XZ5');
  });
});

describe('the sweep of ended holds', () => {
  const sweepClock = createTestClock();
  const sweeping = useTestService({ clock: sweepClock, maintenanceIntervalMs: HOUR_MS });
  // Counts how many of the given reservations are cancelled. It can be called while a sweep is
  // under way, which is how the test sees the progress between batches.
  const cancelled = (ids: number[]): number =>
    sweeping.db
      .prepare(`SELECT COUNT(*) FROM reservations WHERE status_id = 8 AND id IN (${ids.join(',')})`)
      .pluck()
      .get() as number;

  it('cancels a batch per transaction and lets other work run between batches', async () => {
    // Only the holds made here are open, so the batches are known.
    sweeping.db.prepare('UPDATE reservations SET status_id = 8 WHERE status_id = 1').run();
    const { accessToken: token } = await sweeping.signIn('omar');
    const flight = (await searchFlights(sweeping, 1, 2, 4))[2]!;
    const ids: number[] = [];
    for (let index = 0; index < 5; index += 1) {
      const answer = await sweeping.json<ReservationResponseDTO>('/bookings', {
        token,
        body: reservationRequest([{ flight, ticketTypeId: 3 }]),
      });
      ids.push(answer.reservationId!);
    }
    // Read after the five bookings, so a full release must raise it by five.
    const seats = seatsLeft(sweeping, flight.flightScheduleId, 3);

    // Passes a time 25 hours ahead with a 24-hour hold and batches of 2, so the five holds go as
    // 2, 2 and 1. The promise is not awaited yet, because the state after the first batch has to
    // be seen.
    const sweep = sweepExpiredHolds(sweeping.db, sweepClock.now() + 25 * HOUR_MS, 24 * HOUR_MS, 2);
    // The first batch is done before the sweep gives the event loop back; the rest waits its turn.
    expect(cancelled(ids)).toBe(2);
    // setImmediate gets its turn only when the sweep lets go of the event loop. Finding all five
    // cancelled here would mean that the batches ran without a pause.
    const between = await new Promise<number>((seen) => setImmediate(() => seen(cancelled(ids))));
    expect(between).toBeLessThan(ids.length);
    expect(await sweep).toBe(ids.length);
    expect(cancelled(ids)).toBe(ids.length);
    expect(seatsLeft(sweeping, flight.flightScheduleId, 3)).toBe(seats + ids.length);
  });
});

describe('refresh tokens', () => {
  const stored = (): number =>
    service.db.prepare('SELECT COUNT(*) FROM refresh_tokens').pluck().get() as number;

  it('are deleted once expired, spent or not, and fresh ones are kept', async () => {
    const first = await service.signIn('omar');
    await service.core('/login/refresh', { method: 'POST', body: JSON.stringify(first) });
    // The refresh spent the first token and issued a second. Both rows are still there, so
    // spending a token does not delete it.
    expect(stored()).toBe(2);

    // An hour past the lifetime, so both the spent and the unspent token have expired for the next
    // sweep.
    clock.advance(REFRESH_TOKEN_LIFETIME_MS + 3600_000);
    await expect.poll(stored).toBe(0);
    await service.signIn('omar');
    expect(stored()).toBe(1);
  });
});
