/*
 * Exercises the service's limits over real HTTP: ticket fetches by PNR, sign-ins and ticket mails.
 * Time is moved in two ways, because the PNR limit counts by Date while sign-in locks and mail
 * limits follow the injected test clock. Requests leave from different loopback addresses, so that
 * one test's address counters do not disturb another's. Most tests share one service and database,
 * so what one leaves behind is visible to the next.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../src/context';
import { createSignInThrottle } from '../src/auth/sign-in-throttle';
import { DEFAULT_LIMITS } from '../src/http/service-limits';
import type { ServedReservationSummaryDTO as ReservationSummaryDTO } from '@kestova/contracts';
import { requestFrom, type RawAnswer } from './support/from-address';
import { createTestClock, HOUR_MS } from './support/test-clock';
import { DEMO_PASSWORD, useTestService } from './support/test-service';

const clock = createTestClock();
/**
 * Passing DEFAULT_LIMITS explicitly ties the service to the same numbers the expectations below
 * are computed from.
 */
const service = useTestService({ limits: DEFAULT_LIMITS, clock });

// Undoes minutesLater; otherwise the shifted Date would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the time that the rate limits count in. */
function minutesLater(minutes: number): void {
  // Only Date is faked. Real timers must keep running, or the HTTP requests could hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + minutes * 60_000);
}

function retryAfter(answer: RawAnswer): number {
  // A missing header gives NaN, which fails the greater-than checks, so the tests also prove that
  // the header is there.
  return Number(answer.headers['retry-after']);
}

describe('ticket by PNR', () => {
  // A function, because the describe body runs during collection, before any hook has run.
  const ticketUrl = (pnr: string): string =>
    `${service.url}${RESERVATION_PREFIX}/tickets/GetTicketByPnrPdf/${pnr}`;
  let realPnr: string;
  beforeAll(() => {
    realPnr = service.db.prepare('SELECT pnr FROM reservations LIMIT 1').pluck().get() as string;
  });

  it('answers ten fetches a minute per address, then 429 with Retry-After, real PNRs too', async () => {
    // With ten fetches the PNRs run from QQQQQ2 to QQQQQ11. The last two have seven characters and
    // fail the route's pattern, yet they count, since the limiter runs before the handler.
    const guesses = await Promise.all(
      Array.from({ length: DEFAULT_LIMITS.ticketsByPnrPerMinute }, (_, index) =>
        requestFrom(ticketUrl(`QQQQQ${index + 2}`), { localAddress: '127.0.0.2' }),
      ),
    );
    expect(guesses.map((answer) => answer.status)).not.toContain(429);

    // A PNR that exists is refused like the guesses, so a 429 reveals nothing about it.
    const refused = await requestFrom(ticketUrl(realPnr), { localAddress: '127.0.0.2' });
    expect(refused.status).toBe(429);
    expect(retryAfter(refused)).toBeGreaterThan(0);
    // The window is 60 seconds long, so the wait can never exceed that.
    expect(retryAfter(refused)).toBeLessThanOrEqual(60);
    expect(JSON.parse(refused.body.toString()).message).toMatch(/^Too many requests/);

    // Another client is not held up by this one.
    expect((await requestFrom(ticketUrl(realPnr), { localAddress: '127.0.0.3' })).status).toBe(200);
    // Moves Date by one whole window, after which the refused address has a fresh allowance.
    minutesLater(1);
    expect((await requestFrom(ticketUrl(realPnr), { localAddress: '127.0.0.2' })).status).toBe(200);
  });

  it('counts HEAD and GET against one allowance', async () => {
    const limit = DEFAULT_LIMITS.ticketsByPnrPerMinute;
    const answers: number[] = [];
    for (let index = 0; index < limit; index += 1) {
      // Alternates the methods, so a limit of ten is used up by five of each. With separate
      // counters both would stand at five and the requests below would still pass.
      const method = index % 2 === 0 ? 'HEAD' : 'GET';
      answers.push(
        (await requestFrom(ticketUrl(realPnr), { localAddress: '127.0.0.6', method })).status,
      );
    }
    expect(answers).not.toContain(429);
    for (const method of ['HEAD', 'GET'] as const) {
      const refused = await requestFrom(ticketUrl(realPnr), { localAddress: '127.0.0.6', method });
      expect(refused.status).toBe(429);
      expect(retryAfter(refused)).toBeGreaterThan(0);
    }
  });
});

describe('sign-in', () => {
  const loginUrl = (): string => `${service.url}${CORE_PREFIX}/login`;
  const signIn = (username: string, password: string, localAddress: string): Promise<RawAnswer> =>
    requestFrom(loginUrl(), { localAddress, json: { username, password } });

  it('takes thirty attempts a minute from one address, then answers 429', async () => {
    const attempts = await Promise.all(
      Array.from({ length: DEFAULT_LIMITS.signInsPerAddressPerMinute }, (_, index) =>
        signIn(`guess-${index}`, 'wrong', '127.0.0.4'),
      ),
    );
    // The set collapses equal statuses, so this proves that all the attempts got 400.
    expect(new Set(attempts.map((answer) => answer.status))).toEqual(new Set([400]));

    // Even the right password is refused from this address, while the same account gets in from
    // another one below.
    const refused = await signIn('amina', DEMO_PASSWORD, '127.0.0.4');
    expect(refused.status).toBe(429);
    expect(retryAfter(refused)).toBeGreaterThan(0);
    expect(refused.body.toString()).toMatch(/^Too many sign-in attempts\. Please try again in/);
    expect((await signIn('amina', DEMO_PASSWORD, '127.0.0.5')).status).toBe(200);
  });

  const fail = (name: string, localAddress: string): Promise<RawAnswer> =>
    signIn(name, 'wrong', localAddress);
  // Adds up the failures of a name over its rows. SUM over no rows is NULL, which COALESCE turns
  // into 0.
  const failures = (name: string): number =>
    service.db
      .prepare('SELECT COALESCE(SUM(failures), 0) FROM sign_in_failures WHERE user_key = ?')
      .pluck()
      .get(name) as number;

  it('locks a user name on the address that failed it five times, known or not, in the same words', async () => {
    // Both names fail in turn on one address: ten attempts for a lock at five, well below the
    // thirty a minute allowed.
    for (let index = 0; index < DEFAULT_LIMITS.failedSignInsBeforeLock; index += 1) {
      expect((await fail('layla', '127.0.2.1')).body.toString()).toBe(
        'Invalid user name or password',
      );
      expect((await fail('nobody-at-all', '127.0.2.1')).body.toString()).toBe(
        'Invalid user name or password',
      );
    }
    // Locked on that address: even the right password is not looked at.
    const known = await signIn('layla', DEMO_PASSWORD, '127.0.2.1');
    const unknown = await signIn('nobody-at-all', DEMO_PASSWORD, '127.0.2.1');
    expect(known.status).toBe(400);
    expect(known.body.toString()).toBe(
      'Too many failed sign-ins with this user name. Please try again in 15 minutes.',
    );
    // Compared with the answer for the known name, so any difference that would reveal which names
    // exist fails the test.
    expect([unknown.status, unknown.body.toString()]).toEqual([
      known.status,
      known.body.toString(),
    ]);
    // Another name still signs in from the same address: the lock belongs to the pair of name and
    // address.
    expect((await signIn('omar', DEMO_PASSWORD, '127.0.2.1')).status).toBe(200);

    // The owner, elsewhere, is let in once the name's pause has passed.
    clock.advance(2000);
    expect((await signIn('layla', DEMO_PASSWORD, '127.0.2.2')).status).toBe(200);
    // With the 15 minutes of the message above this is 900,000 ms, enough for the lock on the
    // first address to end.
    clock.advance(DEFAULT_LIMITS.lockMinutes * 60_000);
    expect((await signIn('layla', DEMO_PASSWORD, '127.0.2.1')).status).toBe(200);
  });

  it('spaces the guesses of a failing name apart from every address, and lets its owner in', async () => {
    const lock = DEFAULT_LIMITS.failedSignInsBeforeLock;
    for (let index = 1; index <= lock; index += 1)
      expect((await fail('walkin', `127.0.3.${index}`)).status).toBe(400);

    // An address that failed this name waits outside for the name's next turn.
    const outside = await fail('walkin', '127.0.3.1');
    expect(outside.status).toBe(429);
    expect(retryAfter(outside)).toBeGreaterThan(0);
    expect(retryAfter(outside)).toBeLessThanOrEqual(DEFAULT_LIMITS.signInDelayMaxSeconds);
    expect(outside.body.toString()).toMatch(/^Too many sign-in attempts\. Please try again in/);

    // Each further failure doubles the pause; the owner, from an address that never failed, is held
    // until the name's turn and then let in.
    clock.advance(1000);
    expect((await fail('walkin', '127.0.3.20')).status).toBe(400);
    expect((await signIn('walkin', DEMO_PASSWORD, '127.0.3.21')).status).toBe(200);
    // Six for a lock at five: the first round plus the one from 127.0.3.20. The attempt answered
    // with 429 was not counted, and the owner's sign-in did not erase the failures of other
    // addresses.
    expect(failures('walkin')).toBe(lock + 1);
  });

  it('keeps its counters in the database: a flood of other names evicts no lock', async () => {
    for (let index = 0; index < DEFAULT_LIMITS.failedSignInsBeforeLock; index += 1)
      await fail('amina', '127.0.4.1');
    // A second throttle on the same database. It saw none of amina's failures itself, so a
    // 'locked' answer has to come from the stored rows.
    const throttle = createSignInThrottle(service.db, DEFAULT_LIMITS);
    // 6000 names spread over 250 addresses, 24 on each, written directly to skip the cost of as
    // many HTTP requests.
    for (let index = 0; index < 6000; index += 1)
      throttle.recordFailure(`junk-${index}`, `127.0.5.${index % 250}`, clock.now());
    expect(throttle.admit('amina', '127.0.4.1', clock.now()).kind).toBe('locked');
    expect((await signIn('amina', DEMO_PASSWORD, '127.0.4.1')).status).toBe(400);
    // The tests share this database, so the junk rows are removed again.
    service.db.prepare("DELETE FROM sign_in_failures WHERE user_key LIKE 'junk-%'").run();
    service.db.prepare("DELETE FROM sign_in_names WHERE user_key LIKE 'junk-%'").run();
  });
});

describe('sign-in turned away as busy', () => {
  // One password check at a time and no queue, so attempts that arrive during a check are turned
  // away with 503.
  const busy = useTestService({
    limits: { ...DEFAULT_LIMITS, concurrentPasswordChecks: 1, waitingPasswordChecks: 0 },
  });

  it('counts no failure for an attempt whose password was never checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, () =>
        requestFrom(`${busy.url}${CORE_PREFIX}/login`, {
          localAddress: '127.0.6.1',
          json: { username: 'layla', password: 'wrong' },
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses).toContain(503);
    const counted = busy.db
      .prepare("SELECT COALESCE(SUM(failures), 0) FROM sign_in_failures WHERE user_key = 'layla'")
      .pluck()
      .get();
    // How many attempts get through depends on timing, so the stored count is compared with the
    // number of 400 answers instead of a fixed figure.
    expect(counted).toBe(statuses.filter((status) => status === 400).length);
  });
});

describe('ticket e-mail', () => {
  let token: string;
  let reservations: ReservationSummaryDTO[];
  beforeAll(async () => {
    token = (await service.signIn('amina')).accessToken;
    reservations = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
  });
  // The address is encoded so that characters such as < and quotes arrive intact. Without one, the
  // parameter is empty and the mail goes to the agent's registered address.
  const send = (reservationId: number, email = ''): Promise<Response> =>
    service.api(
      `/tickets/SendTicketEmail?reservationId=${reservationId}&email=${encodeURIComponent(email)}`,
      { token },
    );
  const mailsOf = (reservationId: number): number =>
    service.db
      .prepare('SELECT COUNT(*) FROM outbox WHERE reservation_id = ?')
      .pluck()
      .get(reservationId) as number;

  it.each([
    '<script>alert(1)</script>@mail.example',
    'traveller@mail.example<script>',
    '"quoted"@mail.example',
    'traveller@-mail.example',
    'traveller@mail',
  ])('refuses the address %s', async (address) => {
    const response = await send(reservations[0]!.id, address);
    expect(response.status).toBe(400);
    // The refusal must come before anything is recorded. Expecting 0 also relies on these cases
    // running before the sending test below, which fills the same reservation's outbox.
    expect(mailsOf(reservations[0]!.id)).toBe(0);
  });

  it('sends a ticket five times an hour, even when asked twenty times at once', async () => {
    const [first, second] = reservations as [ReservationSummaryDTO, ReservationSummaryDTO];
    // Sent together, the calls can all pass the first count before any mail is recorded, so this
    // exercises the second count inside the transaction.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => send(first.id, 'traveller@mail.example')),
    );
    const limit = DEFAULT_LIMITS.ticketEmailsPerReservationPerHour;
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(limit);
    const refused = answers.find((answer) => answer.status === 429)!;
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // The mails were stamped just now, so the wait is the full hour: 3600 seconds read as "60
    // minutes".
    expect(((await refused.json()) as { message: string }).message).toBe(
      `This ticket was e-mailed ${limit} times in the last hour. Please try again in 60 minutes.`,
    );
    expect(mailsOf(first.id)).toBe(limit);

    // The limit is kept per reservation, so a second one can still be sent while the first is
    // full.
    expect((await send(second.id)).status).toBe(200);
    // One hour is enough, because mailsSince counts only mails later than the start of the window;
    // one exactly an hour old has dropped out.
    clock.advance(HOUR_MS);
    expect((await send(first.id)).status).toBe(200);
  });
});
