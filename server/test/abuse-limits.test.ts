import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../src/context';
import { DEFAULT_LIMITS } from '../src/http/service-limits';
import type { ServedReservationSummaryDTO as ReservationSummaryDTO } from '@kestova/contracts';
import { requestFrom, type RawAnswer } from './support/from-address';
import { createTestClock, HOUR_MS } from './support/test-clock';
import { DEMO_PASSWORD, useTestService } from './support/test-service';

const clock = createTestClock();
const service = useTestService({ limits: DEFAULT_LIMITS, clock });

afterEach(() => {
  vi.useRealTimers();
});

/** Moves the time that the rate limits count in. */
function minutesLater(minutes: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + minutes * 60_000);
}

function retryAfter(answer: RawAnswer): number {
  return Number(answer.headers['retry-after']);
}

describe('ticket by PNR', () => {
  const ticketUrl = (pnr: string): string =>
    `${service.url}${RESERVATION_PREFIX}/tickets/GetTicketByPnrPdf/${pnr}`;
  let realPnr: string;
  beforeAll(() => {
    realPnr = service.db.prepare('SELECT pnr FROM reservations LIMIT 1').pluck().get() as string;
  });

  it('answers ten fetches a minute per address, then 429 with Retry-After, real PNRs too', async () => {
    const guesses = await Promise.all(
      Array.from({ length: DEFAULT_LIMITS.ticketsByPnrPerMinute }, (_, index) =>
        requestFrom(ticketUrl(`QQQQQ${index + 2}`), { localAddress: '127.0.0.2' }),
      ),
    );
    expect(guesses.map((answer) => answer.status)).not.toContain(429);

    const refused = await requestFrom(ticketUrl(realPnr), { localAddress: '127.0.0.2' });
    expect(refused.status).toBe(429);
    expect(retryAfter(refused)).toBeGreaterThan(0);
    expect(retryAfter(refused)).toBeLessThanOrEqual(60);
    expect(JSON.parse(refused.body.toString()).message).toMatch(/^Too many requests/);

    // Another client is not held up by this one.
    expect((await requestFrom(ticketUrl(realPnr), { localAddress: '127.0.0.3' })).status).toBe(200);
    minutesLater(1);
    expect((await requestFrom(ticketUrl(realPnr), { localAddress: '127.0.0.2' })).status).toBe(200);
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
    expect(new Set(attempts.map((answer) => answer.status))).toEqual(new Set([400]));

    const refused = await signIn('amina', DEMO_PASSWORD, '127.0.0.4');
    expect(refused.status).toBe(429);
    expect(retryAfter(refused)).toBeGreaterThan(0);
    expect(refused.body.toString()).toMatch(/^Too many sign-in attempts\. Please try again in/);
    expect((await signIn('amina', DEMO_PASSWORD, '127.0.0.5')).status).toBe(200);
  });

  it('takes ten attempts a minute for one user name, from whatever address', async () => {
    const limit = DEFAULT_LIMITS.signInsPerUserNamePerMinute;
    for (let index = 0; index < limit; index += 1) {
      const name = index % 2 === 0 ? 'walkin' : 'WalkIn';
      expect((await signIn(name, DEMO_PASSWORD, `127.0.1.${index + 1}`)).status).toBe(200);
    }
    const refused = await signIn('walkin', DEMO_PASSWORD, '127.0.1.100');
    expect(refused.status).toBe(429);
    expect(retryAfter(refused)).toBeGreaterThan(0);
  });

  it('locks a user name after five failures, known or not, in the same words', async () => {
    const fail = async (name: string, index: number): Promise<RawAnswer> =>
      signIn(name, 'wrong', `127.0.2.${index + 1}`);
    for (let index = 0; index < DEFAULT_LIMITS.failedSignInsBeforeLock; index += 1) {
      expect((await fail('layla', index)).body.toString()).toBe('Invalid user name or password');
      expect((await fail('nobody-at-all', index)).body.toString()).toBe(
        'Invalid user name or password',
      );
    }
    // Locked: even the right password is not looked at.
    const known = await signIn('layla', DEMO_PASSWORD, '127.0.2.50');
    const unknown = await signIn('nobody-at-all', DEMO_PASSWORD, '127.0.2.51');
    expect(known.status).toBe(400);
    expect(known.body.toString()).toBe(
      'Too many failed sign-ins with this user name. Please try again in 15 minutes.',
    );
    expect([unknown.status, unknown.body.toString()]).toEqual([
      known.status,
      known.body.toString(),
    ]);
    expect((await signIn('omar', DEMO_PASSWORD, '127.0.2.52')).status).toBe(200);

    minutesLater(DEFAULT_LIMITS.lockMinutes);
    expect((await signIn('layla', DEMO_PASSWORD, '127.0.2.53')).status).toBe(200);
  });
});

describe('ticket e-mail', () => {
  let token: string;
  let reservations: ReservationSummaryDTO[];
  beforeAll(async () => {
    token = (await service.signIn('amina')).accessToken;
    reservations = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
  });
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
    expect(mailsOf(reservations[0]!.id)).toBe(0);
  });

  it('sends a ticket five times an hour, even when asked twenty times at once', async () => {
    const [first, second] = reservations as [ReservationSummaryDTO, ReservationSummaryDTO];
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => send(first.id, 'traveller@mail.example')),
    );
    const limit = DEFAULT_LIMITS.ticketEmailsPerReservationPerHour;
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(limit);
    const refused = answers.find((answer) => answer.status === 429)!;
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(((await refused.json()) as { message: string }).message).toBe(
      `This ticket was e-mailed ${limit} times in the last hour. Please try again in 60 minutes.`,
    );
    expect(mailsOf(first.id)).toBe(limit);

    expect((await send(second.id)).status).toBe(200);
    clock.advance(HOUR_MS);
    expect((await send(first.id)).status).toBe(200);
  });
});
