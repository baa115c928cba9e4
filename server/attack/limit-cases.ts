import { execFile } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { ServedAuthToken as AuthToken } from '@kestova/contracts';
import type { ServedFlightResult as FlightResult } from '@kestova/contracts';
import { DEFAULT_LIMITS } from '../src/http/service-limits';
import { randomPnr } from '../src/reservations/pnr';
import type { ReservationResponseDTO } from '@kestova/contracts';
import { reservationRequest, type PassengerSpec } from '../test/support/reservation-builder';
import type { CaseResult, Target } from './fault-cases';
import { flightAhead } from './flights-ahead';
import { median, runBounded, send, Tally, type Answer } from './load';

const Y = 3;
const pause = (ms: number): Promise<void> => new Promise((wait) => setTimeout(wait, ms));
const text = (answer: Answer): string => answer.body.toString();
const message = (answer: Answer): string => {
  try {
    return (JSON.parse(text(answer)) as { message?: string }).message ?? '';
  } catch {
    return '';
  }
};
const party = (size: number): PassengerSpec[] => Array.from({ length: size }, () => ({}));
const account = (index: number): string => `25263${String(index).padStart(7, '0')}`;

async function signIn(target: Target, userName: string, from: string): Promise<AuthToken> {
  const answer = await send(`${target.core}/login`, {
    from,
    json: { username: userName, password: target.demoPassword },
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${userName} answered ${answer.status}`);
  return JSON.parse(text(answer)) as AuthToken;
}

function guestBooking(
  target: Target,
  flight: FlightResult,
  from: string,
  paidWith: string,
  passengers: number,
): Promise<Answer> {
  return send(`${target.api}/bookings/AddPublicBooking`, {
    from,
    json: reservationRequest([{ flight, ticketTypeId: Y }], party(passengers), paidWith),
  });
}

/** 11. Guests sell out a flight: big parties, one address, one account, then a burst. */
export async function sellOutAsGuest(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const flight = await flightAhead(target.api, 30);
  const successes = (answers: Answer[]): number =>
    answers.filter((answer) => message(answer) === 'Success').length;
  const big: Answer[] = [];
  for (let index = 0; index < 6; index += 1)
    big.push(tally.add(await guestBooking(target, flight, '127.0.0.60', account(index), 27)));
  const oneAddress: Answer[] = [];
  for (let index = 0; index < 5; index += 1)
    oneAddress.push(
      tally.add(await guestBooking(target, flight, '127.0.0.61', account(10 + index), 9)),
    );
  const oneAccount: Answer[] = [];
  for (let index = 0; index < 5; index += 1)
    oneAccount.push(
      tally.add(await guestBooking(target, flight, `127.0.0.${62 + index}`, account(20), 9)),
    );
  const burst: Answer[] = [];
  await runBounded(60, 6, target.deadline, async (index) => {
    burst.push(
      tally.add(await guestBooking(target, flight, '127.0.0.67', account(100 + index), 1)),
    );
  });
  const refusedBurst = burst.filter((answer) => answer.status === 429);
  const sold = await target.ask<number>({
    kind: 'guestSeats',
    flightScheduleId: flight.flightScheduleId,
  });
  const share = Math.floor((102 * DEFAULT_LIMITS.guestSeatSharePercent) / 100);
  const held =
    successes(big) === 0 &&
    successes(oneAddress) * 9 <= share &&
    successes(oneAccount) * 9 <= share &&
    successes(burst) <= DEFAULT_LIMITS.guestBookingsPerAddressPerHour &&
    refusedBurst.length > 0 &&
    refusedBurst.every((answer) => answer.headers['retry-after'] && message(answer) !== '') &&
    sold < 102;
  return {
    fault: '11 guests sell out a flight',
    tally,
    held,
    detail:
      `27-passenger guest bookings: ${successes(big)}/6 placed; 9-passenger ones from one address ${successes(oneAddress)}/5, ` +
      `with one account ${successes(oneAccount)}/5; burst of 60 from one address: ${successes(burst)} placed, ` +
      `${refusedBurst.length} answered 429 with Retry-After; ${sold} of 102 seats sold to guests`,
  };
}

/** 12. Unpaid holds without bound: a walk-in, an agent's many holds, one flight's half, an agency. */
export async function holdWithoutBound(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const book = (token: string, flight: FlightResult, passengers = 1): Promise<Answer> =>
    send(`${target.api}/bookings`, {
      token,
      json: reservationRequest([{ flight, ticketTypeId: Y }], party(passengers)),
    }).then((answer) => tally.add(answer));
  const walkin = await signIn(target, 'walkin', '127.0.0.90');
  const flight = await flightAhead(target.api, 31);
  const walkinHold = await book(walkin.accessToken, flight, 27);

  const layla = await signIn(target, 'layla', '127.0.0.91');
  const firstHalf = await book(layla.accessToken, flight, 27);
  const overHalf = await book(layla.accessToken, flight, 27);
  const others = await flightAhead(target.api, 32);
  const many: Answer[] = [];
  for (let index = 0; index < 40; index += 1) many.push(await book(layla.accessToken, others));
  const placed = [firstHalf, ...many].filter((answer) => message(answer) === 'Success');
  const userRefusal = many.map(message).find((said) => said !== 'Success') ?? '';
  const omar = await signIn(target, 'omar', '127.0.0.92');
  const agencyRefusal = message(await book(omar.accessToken, others));
  // The holds are voided again, so that the later cases find the agent as a person leaves it.
  for (const answer of placed) {
    const { reservationId } = JSON.parse(text(answer)) as ReservationResponseDTO;
    await send(`${target.api}/bookings/VoidReservation/${reservationId}`, {
      token: layla.accessToken,
    });
  }
  const held =
    message(walkinHold).startsWith('Only agents can book without paying') &&
    message(firstHalf) === 'Success' &&
    message(overHalf).startsWith('Unpaid reservations may hold at most 51 seats') &&
    placed.length <= DEFAULT_LIMITS.unpaidHoldsPerUser &&
    userRefusal.includes(`(${DEFAULT_LIMITS.unpaidHoldsPerUser})`) &&
    agencyRefusal.includes(`(${DEFAULT_LIMITS.unpaidHoldsPerCompany})`);
  return {
    fault: '12 unpaid holds without bound',
    tally,
    held,
    detail:
      `walk-in hold: "${message(walkinHold)}"; 27 + 27 on one flight: "${message(overHalf)}"; ` +
      `${placed.length} of 41 holds placed by one agent ("${userRefusal}"); an agency over its cap: "${agencyRefusal}"`,
  };
}

/** 13. Five wrong passwords from five addresses, again and again: the owner must still get in. */
export async function lockOutOwner(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const guess = (from: string): Promise<Answer> =>
    send(`${target.core}/login`, { from, json: { username: 'amina', password: 'guess' } }).then(
      (answer) => tally.add(answer),
    );
  const owner = (from: string): Promise<Answer> =>
    send(`${target.core}/login`, {
      from,
      json: { username: 'amina', password: target.demoPassword },
    }).then((answer) => tally.add(answer));
  const rounds: { owner: number; ms: number }[] = [];
  const attacker: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    // Each of five addresses guesses twice: the second guesses come after the name began to fail.
    for (let index = 0; index < 2 * DEFAULT_LIMITS.failedSignInsBeforeLock; index += 1)
      attacker.push((await guess(`127.0.0.${110 + (index % 5)}`)).status);
    const answer = await owner(`127.0.0.${120 + round}`);
    rounds.push({ owner: answer.status, ms: answer.ms });
  }
  const held = rounds.every((round) => round.owner === 200) && attacker.includes(429);
  return {
    fault: '13 sign-in lock as denial of service',
    tally,
    held,
    detail:
      `3 rounds of 10 wrong passwords from 5 addresses: the owner's sign-in elsewhere answered ${rounds.map((r) => r.owner).join('/')} ` +
      `after ${rounds.map((r) => r.ms.toFixed(0)).join('/')} ms; the guessing addresses got ${[...new Set(attacker)].join('/')}`,
  };
}

/** 14. A locked pair, then thousands of junk sign-ins from 251 addresses, most turned away busy. */
export async function eraseLock(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const from = '127.0.0.130';
  for (let index = 0; index < DEFAULT_LIMITS.failedSignInsBeforeLock; index += 1)
    await send(`${target.core}/login`, { from, json: { username: 'layla', password: 'guess' } });
  const before = await target.ask<number>({ kind: 'signInFailures', userName: 'layla' });
  await runBounded(5250, 50, target.deadline, async (index) => {
    tally.add(
      await send(`${target.core}/login`, {
        from: `127.0.${2 + Math.floor(index / 250)}.${1 + (index % 250)}`,
        json: { username: index % 2 === 0 ? 'layla' : `junk-${index}`, password: 'guess' },
      }),
    );
  });
  const after = await target.ask<number>({ kind: 'signInFailures', userName: 'layla' });
  const wrongLayla = tally.byStatus().get(400) ?? 0;
  const answer = await send(`${target.core}/login`, {
    from,
    json: { username: 'layla', password: target.demoPassword },
  });
  const stillLocked = answer.status === 400 && text(answer).startsWith('Too many failed sign-ins');
  const busy = tally.byStatus().get(503) ?? 0;
  const held = stillLocked && after - before <= wrongLayla;
  return {
    fault: '14 sign-in lock erased by a flood',
    tally,
    held,
    detail: `after ${tally.count} junk sign-ins (${busy} turned away busy) the pair is ${stillLocked ? 'still locked' : 'NOT locked'}; layla's failures ${before} -> ${after}, none added by a busy answer`,
  };
}

/** 15. HEAD and GET of ticket-by-PNR from one address: one allowance for both. */
export async function headDoubles(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  for (let index = 0; index < 2 * DEFAULT_LIMITS.ticketsByPnrPerMinute; index += 1) {
    tally.add(
      await send(`${target.api}/tickets/GetTicketByPnrPdf/${randomPnr()}`, {
        from: '127.0.0.140',
        method: index % 2 === 0 ? 'HEAD' : 'GET',
      }),
    );
  }
  const answered = tally.count - (tally.byStatus().get(429) ?? 0);
  return {
    fault: '15 HEAD doubles the PNR allowance',
    tally,
    held: answered <= DEFAULT_LIMITS.ticketsByPnrPerMinute,
    detail: `${answered} PNR checks answered of ${tally.count} HEAD and GET in a minute`,
  };
}

/** 16. The preflight of a ticket fetch by PNR, as the app's browser and phone origins send it. */
export async function preflightLog(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const [, pnr] = await target.ask<string[]>({ kind: 'pnrs' });
  for (const origin of ['capacitor://localhost', 'http://localhost:8100']) {
    tally.add(
      await send(`${target.api}/tickets/GetTicketByPnrPdf/${pnr}`, {
        from: '127.0.0.141',
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      }),
    );
  }
  const leaked = await target.ask<boolean>({ kind: 'logContains', text: pnr! });
  const logged = await target.ask<boolean>({ kind: 'logContains', text: 'OPTIONS ' });
  return {
    fault: '16 PNR in a preflight log line',
    tally,
    held: !leaked && logged && (tally.byStatus().get(204) ?? 0) === 2,
    detail: `preflights answered ${[...tally.byStatus().keys()].join('/')}; PNR ${leaked ? 'IN' : 'not in'} the log`,
  };
}

/** 17. Two windows of one agent renew with the same refresh token at once. */
export async function parallelRenewals(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const first = await signIn(target, 'amina', '127.0.0.142');
  const answers = await Promise.all(
    [0, 1].map(() => send(`${target.core}/login/refresh`, { from: '127.0.0.142', json: first })),
  );
  for (const answer of answers) tally.add(answer);
  const renewed = answers
    .filter((answer) => answer.status === 200)
    .map((answer) => JSON.parse(text(answer)) as AuthToken);
  const working: number[] = [];
  for (const token of renewed) {
    working.push(
      tally.add(await send(`${target.api}/users/detail`, { token: token.accessToken })).status,
    );
  }
  const held =
    renewed.length === 2 &&
    renewed[0]!.refreshToken === renewed[1]!.refreshToken &&
    working.every((status) => status === 200);
  return {
    fault: '17 two renewals end the session',
    tally,
    held,
    detail: `renewals ${answers.map((a) => a.status).join('/')}, ${renewed.length === 2 && renewed[0]!.refreshToken === renewed[1]!.refreshToken ? 'one successor' : 'different successors'}; both windows' calls ${working.join('/')}`,
  };
}

/** 18. Fourteen thousand holds end at once while other requests go on. */
export async function sweepStall(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const count = 14_000;
  await target.ask({ kind: 'seedEndedHolds', count });
  const times: number[] = [];
  let open = count;
  const started = Date.now();
  while (open > 0 && Date.now() - started < 20_000 && Date.now() < target.deadline) {
    const answer = tally.add(await send(`${target.api}/common/cities`));
    times.push(answer.ms);
    open = await target.ask<number>({ kind: 'openHolds' });
    await pause(5);
  }
  const slowest = Math.max(...times);
  return {
    fault: '18 expiry sweep stalls requests',
    tally,
    held: open === 0 && slowest < 250,
    detail: `${count} ended holds swept in about ${((Date.now() - started) / 1000).toFixed(1)} s; other calls p50 ${median(times).toFixed(0)} ms, max ${slowest.toFixed(0)} ms meanwhile; ${open} left open`,
  };
}

/** 19. Birth years under 100, which the Date constructor reads as 19xx. */
export async function shortBirthYear(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const flight = await flightAhead(target.api, 33);
  const said: string[] = [];
  for (const [index, dob] of ['0000-01-01', '0050-06-15T00:00:00'].entries()) {
    const request = reservationRequest(
      [{ flight, ticketTypeId: Y }],
      [{ dob }],
      account(500 + index),
    );
    const answer = tally.add(
      await send(`${target.api}/bookings/AddPublicBooking`, {
        from: `127.0.0.${150 + index}`,
        json: request,
      }),
    );
    said.push(message(answer));
  }
  return {
    fault: '19 birth year under 100',
    tally,
    held: said.every((text) => text.includes('Date of Birth lies more than 150 years back')),
    detail: `0000-01-01 and 0050-06-15: "${said[0]}"`,
  };
}

/** 20. Control, bidirectional and zero-width characters and markup in the free contact fields. */
export async function unseenCharacters(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const flight = await flightAhead(target.api, 34);
  const values = ['a\u0000b', 'a\u202eb', 'a\u200bb', 'a\r\nb', '<script>x</script>'];
  const fields = ['phone2', 'additionalInformation', 'email'] as const;
  let stored = 0;
  let index = 0;
  for (const field of fields) {
    for (const value of values) {
      const request = reservationRequest(
        [{ flight, ticketTypeId: Y }],
        party(1),
        account(600 + index),
      );
      const typed =
        field === 'phone2'
          ? `061 555${value}0101`
          : field === 'email'
            ? `ho${value}@mail.example`
            : value;
      Object.assign(request.contactInformation, { [field]: typed });
      const answer = tally.add(
        await send(`${target.api}/bookings/AddPublicBooking`, {
          from: `127.0.1.${1 + index}`,
          json: request,
        }),
      );
      if (message(answer) === 'Success') stored += 1;
      index += 1;
    }
  }
  return {
    fault: '20 control characters in texts',
    tally,
    held: stored === 0,
    detail: `${stored} of ${index} bookings with NUL, U+202E, U+200B, CR/LF or markup in phone2, additional information or e-mail were stored`,
  };
}

/** 21. The database files of a first start, and of a start that finds them open to others. */
export async function worldReadable(_target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const root = mkdtempSync(join(tmpdir(), 'kestova-modes-'));
  const folder = join(root, 'data');
  const db = join(folder, 'kestova.db');
  const start = (): Promise<{ status: number; out: string; ms: number }> => {
    const started = performance.now();
    return new Promise((done) =>
      execFile(
        process.execPath,
        ['--import', 'tsx', resolve('server/src/main.ts'), '--db', db, '--exit'],
        (fault, stdout) =>
          done({ status: fault ? 1 : 0, out: stdout, ms: performance.now() - started }),
      ),
    );
  };
  const mode = (path: string): string =>
    existsSync(path) ? (statSync(path).mode & 0o777).toString(8) : '-';
  try {
    const first = await start();
    const made = [mode(folder), mode(db)];
    chmodSync(folder, 0o755);
    chmodSync(db, 0o644);
    const again = await start();
    const tightened = [mode(folder), mode(db)];
    for (const run of [first, again])
      tally.add({
        status: run.status === 0 ? 200 : 500,
        headers: {},
        body: Buffer.alloc(0),
        ms: run.ms,
      });
    const held =
      made.join() === '700,600' &&
      tightened.join() === '700,600' &&
      again.out.includes('could be read by others');
    return {
      fault: '21 world-readable database',
      tally,
      held,
      detail: `first start: folder ${made[0]}, db ${made[1]}; after chmod 755/644 a start made them ${tightened.join('/')} ${again.out.includes('could be read by others') ? 'and said so in its log' : 'SILENTLY'}`,
    };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** 22. Bookings while the database file cannot grow, and reads beside them. */
export async function fullDisk(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const { accessToken: token } = await signIn(target, 'walkin', '127.0.0.160');
  const flight = await flightAhead(target.api, 35);
  await target.ask({ kind: 'diskFull', full: true });
  let refused: Answer | null = null;
  const reads: number[] = [];
  try {
    for (let index = 0; index < 55 && refused === null; index += 1) {
      const answer = tally.add(
        await send(`${target.api}/bookings/AddConfirmBooking`, {
          token,
          json: reservationRequest([{ flight, ticketTypeId: Y }], party(1), account(700)),
        }),
      );
      if (answer.status !== 200) refused = answer;
      reads.push(tally.add(await send(`${target.api}/common/cities`)).status);
    }
  } finally {
    await target.ask({ kind: 'diskFull', full: false });
  }
  const held =
    refused !== null &&
    refused.status === 503 &&
    Boolean(refused.headers['retry-after']) &&
    message(refused) !== '' &&
    reads.every((status) => status === 200);
  return {
    fault: '22 full disk answers 500',
    tally,
    held,
    detail: refused
      ? `a booking on the full file: ${refused.status}, Retry-After ${String(refused.headers['retry-after'])}, "${message(refused)}"; reads ${[...new Set(reads)].join('/')}`
      : 'no booking reached the full file',
  };
}
