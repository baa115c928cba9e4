import type { ServedAuthToken as AuthToken } from '@kestova/contracts';
import type { CaseResult, Target } from './fault-cases';
import { usDateAhead } from './flights-ahead';
import { runBounded, send, Tally, type Answer } from './load';

const REQUESTS = 3000;
const AT_ONCE = 400;
const ADDRESSES = 20;
/** What an accepted answer may take at worst while the service sheds the rest. */
const ACCEPTED_P99_MS = 1500;

/**
 * 35. Far more searches, list reads and lookups at once than the service can answer: what it takes
 * must stay quick, and what it cannot start soon must be refused 503 with Retry-After rather than
 * queued or reset.
 */
export async function overload(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const signIn = await send(`${target.core}/login`, {
    from: '127.0.0.197',
    json: { username: 'amina', password: target.demoPassword },
  });
  const { accessToken: token } = JSON.parse(signIn.body.toString()) as AuthToken;
  const search = {
    departureDate: usDateAhead(12),
    arrivalDate: '',
    adultNum: 1,
    childNum: 0,
    infantNum: 0,
    requiredSeats: 1,
    fromCityId: 1,
    toCityId: 2,
    timeZoneOffset: '+03:00',
  };
  const accepted = new Tally();
  let withoutWait = 0;
  const started = performance.now();
  await runBounded(REQUESTS, AT_ONCE, target.deadline, async (index) => {
    const from = `127.0.3.${1 + (index % ADDRESSES)}`;
    const kind = index % 50;
    const answer: Answer = tally.add(
      kind === 0
        ? await send(`${target.api}/bookings`, {
            from,
            token,
            headers: { 'Accept-Encoding': 'gzip' },
          })
        : kind < 25
          ? await send(`${target.api}/flights/search`, { from, json: search })
          : await send(`${target.api}/common/cities`, { from }),
    );
    if (answer.status === 200) accepted.add(answer);
    if (answer.status === 503 && !answer.headers['retry-after']) withoutWait += 1;
  });
  const seconds = (performance.now() - started) / 1000;
  const byStatus = tally.byStatus();
  const other = [...byStatus.keys()].filter((status) => status !== 200 && status !== 503);
  const p99 = accepted.percentile(0.99);
  return {
    fault: '35 overload queues',
    tally,
    held: p99 < ACCEPTED_P99_MS && other.length === 0 && withoutWait === 0,
    detail: `${tally.count} requests, ${AT_ONCE} at once, ${(tally.count / seconds).toFixed(0)} a second: accepted p99 ${p99.toFixed(0)} ms; ${byStatus.get(503) ?? 0} refused 503${withoutWait ? ` (${withoutWait} WITHOUT Retry-After)` : ''}${other.length ? `; also ${other.join(', ')}` : ''}`,
  };
}
