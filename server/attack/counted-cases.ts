import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { ReservationResponseDTO, ServedAuthToken as AuthToken } from '@kestova/contracts';
import { CORE_PREFIX } from '../src/context';
import { DEFAULT_LIMITS } from '../src/http/service-limits';
import { reservationRequest, type PassengerSpec } from '../test/support/reservation-builder';
import type { CaseResult, Target } from './fault-cases';
import { flightAhead } from './flights-ahead';
import { send, Tally, type Answer } from './load';

const DAY_MS = 24 * 3600_000;
const Y = 3;
export const START = ['--import', 'tsx', resolve('server/src/main.ts')];
const text = (answer: Answer): string => answer.body.toString();
const message = (answer: Answer): string => {
  try {
    return (JSON.parse(text(answer)) as { message?: string }).message ?? '';
  } catch {
    return '';
  }
};
const party = (size: number): PassengerSpec[] => Array.from({ length: size }, () => ({}));
const placed = (answers: Answer[]): number =>
  answers.filter((answer) => message(answer) === 'Success').length;
const noAnswer = (status: number, ms: number): Answer => ({
  status,
  headers: {},
  body: Buffer.alloc(0),
  ms,
});

async function signIn(
  core: string,
  userName: string,
  password: string,
  from: string,
): Promise<AuthToken> {
  const answer = await send(`${core}/login`, { from, json: { username: userName, password } });
  if (answer.status !== 200) throw new Error(`sign-in of ${userName} answered ${answer.status}`);
  return JSON.parse(text(answer)) as AuthToken;
}

/** 26. A signed-in walk-in pays by account number, from a new address and account each time. */
export async function sellOutAsWalkIn(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const walkin = await signIn(target.core, 'walkin', target.demoPassword, '127.0.0.150');
  const flight = await flightAhead(target.api, 33);
  const answers: Answer[] = [];
  for (let index = 0; index < 8; index += 1) {
    answers.push(
      tally.add(
        await send(`${target.api}/bookings/AddConfirmBooking`, {
          from: `127.0.0.${151 + index}`,
          token: walkin.accessToken,
          json: reservationRequest(
            [{ flight, ticketTypeId: Y }],
            party(9),
            `25264${String(index).padStart(7, '0')}`,
          ),
        }),
      ),
    );
  }
  const share = Math.floor((102 * DEFAULT_LIMITS.guestSeatSharePercent) / 100);
  return {
    fault: '26 a walk-in sells out a flight',
    tally,
    held: placed(answers) * 9 <= share,
    detail: `eight 9-adult walk-in bookings, each from its own address and account: ${placed(answers)} placed (${placed(answers) * 9} seats; one user may hold ${share})`,
  };
}

/** 27. One account number written with more and more leading zeros. */
export async function zeroPaddedAccount(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const flight = await flightAhead(target.api, 34);
  const answers: Answer[] = [];
  for (let zeros = 0; zeros <= 6; zeros += 1) {
    answers.push(
      tally.add(
        await send(`${target.api}/bookings/AddPublicBooking`, {
          from: `127.0.0.${170 + zeros}`,
          json: reservationRequest(
            [{ flight, ticketTypeId: Y }],
            party(1),
            `${'0'.repeat(zeros)}612345670`,
          ),
        }),
      ),
    );
  }
  const most = DEFAULT_LIMITS.guestBookingsPerAccountPerHour;
  return {
    fault: '27 leading zeros make a new account',
    tally,
    held: placed(answers) <= most,
    detail: `612345670 with 0 to 6 leading zeros, one address each: ${placed(answers)} of 7 placed (one account may pay ${most} an hour)`,
  };
}

/** 28. A kept database whose seed mark is gone, holding far more than the seed. */
export async function unmarkedFullFile(_target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const folder = mkdtempSync(join(tmpdir(), 'kestova-unmarked-'));
  const db = join(folder, 'kestova.db');
  const start = (...extra: string[]): Promise<{ status: number; out: string; ms: number }> => {
    const started = performance.now();
    return new Promise((done) =>
      execFile(process.execPath, [...START, '--db', db, '--exit', ...extra], (fault, out, err) =>
        done({ status: fault ? 1 : 0, out: `${out}${err}`, ms: performance.now() - started }),
      ),
    );
  };
  const count = (): number => {
    const file = new BetterSqlite3(db, { readonly: true });
    try {
      return file.prepare('SELECT COUNT(*) FROM reservations').pluck().get() as number;
    } finally {
      file.close();
    }
  };
  try {
    const first = await start('--seed-bookings', '300');
    tally.add(noAnswer(first.status === 0 ? 200 : 500, first.ms));
    const before = count();
    const file = new BetterSqlite3(db);
    file.exec('DELETE FROM seed_completion');
    file.close();
    const again = await start();
    tally.add(noAnswer(again.status === 0 ? 200 : 500, again.ms));
    const after = count();
    const named = again.out.includes(db);
    return {
      fault: '28 unmarked full file re-seeded',
      tally,
      held: before > 300 && after === before && named,
      detail: `${before} reservations, seed mark deleted; the next start ${again.status === 0 ? 'went on' : 'refused'} and left ${after}${named ? ', naming the file' : ''}`,
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The URL a started service prints, or null when it stops first. */
export function listening(child: ChildProcess): Promise<string | null> {
  return new Promise((done) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /listening on (http:\/\/\S+)/.exec(out)?.[1];
      if (url) done(url);
    });
    child.once('exit', () => done(null));
  });
}

/** 29. Two services started on one database file. */
export async function twoServicesOneFile(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const folder = mkdtempSync(join(tmpdir(), 'kestova-two-'));
  const db = join(folder, 'kestova.db');
  const children: ChildProcess[] = [];
  const begin = (): ChildProcess => {
    const child = spawn(process.execPath, [...START, '--db', db, '--port', '0', '--quiet'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, KESTOVA_DEMO_PASSWORD: target.demoPassword },
    });
    children.push(child);
    return child;
  };
  try {
    const first = await listening(begin());
    if (!first) throw new Error('the first service did not start');
    const second = begin();
    let refusal = '';
    second.stderr?.on('data', (chunk: Buffer) => (refusal += chunk.toString()));
    const secondUrl = await listening(second);
    if (secondUrl === null) {
      tally.add(noAnswer(500, 0));
      return {
        fault: '29 two services on one file',
        tally,
        held: refusal.includes(db),
        detail: `the second start was refused${refusal.includes(db) ? ', naming the file' : ' WITHOUT naming the file'}`,
      };
    }
    const token = await signIn(
      `${first}${CORE_PREFIX}`,
      'amina',
      target.demoPassword,
      '127.0.0.190',
    );
    const renew = (origin: string): Promise<Answer> =>
      send(`${origin}${CORE_PREFIX}/login/refresh`, {
        from: '127.0.0.190',
        json: { refreshToken: token.refreshToken },
      }).then((answer) => tally.add(answer));
    const onFirst = await renew(first);
    const onSecond = await renew(secondUrl);
    const same =
      onSecond.status === 200 &&
      (JSON.parse(text(onSecond)) as AuthToken).refreshToken ===
        (JSON.parse(text(onFirst)) as AuthToken).refreshToken;
    return {
      fault: '29 two services on one file',
      tally,
      held: same,
      detail: `both started; a renewal repeated within its grace on the other process answered ${onSecond.status}${same ? ' the same successor' : ''}`,
    };
  } finally {
    for (const child of children) child.kill('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * 30. Void an unpaid hold and book the same seats again, over and over. Runs after the clock moved
 * past the hold time, so that the agent starts without open holds.
 */
export async function renewHoldByVoiding(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const agent = await signIn(target.core, 'layla', target.demoPassword, '127.0.0.195');
  const flight = await flightAhead(target.api, 35);
  const holds: Answer[] = [];
  for (let cycle = 0; cycle <= DEFAULT_LIMITS.unpaidHoldsPerUser; cycle += 1) {
    const hold = tally.add(
      await send(`${target.api}/bookings`, {
        token: agent.accessToken,
        json: reservationRequest([{ flight, ticketTypeId: Y }], party(2)),
      }),
    );
    holds.push(hold);
    const id = (JSON.parse(text(hold)) as ReservationResponseDTO).reservationId;
    if (id === undefined) break;
    tally.add(
      await send(`${target.api}/bookings/VoidReservation/${id}`, { token: agent.accessToken }),
    );
  }
  return {
    fault: '30 holds renewed by voiding',
    tally,
    held: placed(holds) <= DEFAULT_LIMITS.unpaidHoldsPerUser,
    detail: `book and void the same 2 seats ${holds.length} times: ${placed(holds)} fresh holds (one user may hold ${DEFAULT_LIMITS.unpaidHoldsPerUser})`,
  };
}

/** 31. A refresh token renewed every six days, long after the password sign-in. Moves the clock. */
export async function renewForever(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  let token = await signIn(target.core, 'layla', target.demoPassword, '127.0.0.199');
  const answered: number[] = [];
  for (let step = 1; step <= 7; step += 1) {
    await target.ask({ kind: 'advance', ms: 6 * DAY_MS });
    const answer = tally.add(
      await send(`${target.core}/login/refresh`, {
        from: '127.0.0.199',
        json: { refreshToken: token.refreshToken },
      }),
    );
    answered.push(answer.status);
    if (answer.status !== 200) break;
    token = JSON.parse(text(answer)) as AuthToken;
  }
  const days = answered.filter((status) => status === 200).length * 6;
  return {
    fault: '31 a refresh chain renews forever',
    tally,
    held: answered.at(-1) === 401 && days <= 30,
    detail: `renewed every 6 days: ${answered.join(', ')}; the chain lived ${days} days after the password sign-in`,
  };
}
