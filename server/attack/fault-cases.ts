import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { SignJWT } from 'jose';
import type {
  ReservationResponseDTO,
  ServedAuthToken as AuthToken,
  ServedFlightResult as FlightResult,
} from '@kestova/contracts';
import { DEFAULT_LIMITS } from '../src/http/service-limits';
import { randomPnr } from '../src/reservations/pnr';
import { reservationRequest } from '../test/support/reservation-builder';
import { usDateAhead } from './flights-ahead';
import { median, runBounded, send, Tally, type Answer } from './load';
import type { TargetQuestion } from './target-protocol';

export interface Target {
  url: string;
  core: string;
  api: string;
  /** Key the target signs with, so that forged tokens are signed right. */
  secret: Uint8Array;
  demoPassword: string;
  ask<T>(question: TargetQuestion): Promise<T>;
  /** No case starts new requests after this moment. */
  deadline: number;
}

export interface CaseResult {
  fault: string;
  tally: Tally;
  held: boolean;
  detail: string;
}

const DAY_MS = 24 * 3600_000;
const pause = (ms: number): Promise<void> => new Promise((wait) => setTimeout(wait, ms));
const text = (answer: Answer): string => answer.body.toString();
const message = (answer: Answer): string => {
  try {
    return (JSON.parse(text(answer)) as { message?: string }).message ?? '';
  } catch {
    return '';
  }
};

async function signIn(target: Target, userName: string, from: string): Promise<AuthToken> {
  const answer = await send(`${target.core}/login`, {
    from,
    json: { username: userName, password: target.demoPassword },
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${userName} answered ${answer.status}`);
  return JSON.parse(text(answer)) as AuthToken;
}

/** 1. Guessing PNRs for tickets, with real PNRs among the guesses. */
export async function harvestTickets(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const real = await target.ask<string[]>({ kind: 'pnrs' });
  let tickets = 0;
  let without429Wait = 0;
  await runBounded(600, 20, target.deadline, async (index) => {
    const pnr = index % 30 === 0 ? real[(index / 30) % real.length]! : randomPnr();
    const answer = tally.add(
      await send(`${target.api}/tickets/GetTicketByPnrPdf/${pnr}`, { from: '127.0.0.2' }),
    );
    if (answer.status === 200) tickets += 1;
    if (answer.status === 429 && !answer.headers['retry-after']) without429Wait += 1;
  });
  const refused = tally.byStatus().get(429) ?? 0;
  return {
    fault: '1 tickets by guessed PNR',
    tally,
    held: tickets <= DEFAULT_LIMITS.ticketsByPnrPerMinute && refused > 0 && without429Wait === 0,
    detail: `${tickets} tickets served (${real.length} real PNRs among the guesses); every 429 has Retry-After`,
  };
}

/** 2. Brute-forcing one agent's password while other agents sign in and work. */
export async function bruteForceSignIn(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const { accessToken } = await signIn(target, 'amina', '127.0.0.40');
  let address = 41;
  const others = ['omar', 'walkin'];
  const otherSignIns = async (count: number): Promise<number[]> => {
    const times: number[] = [];
    for (let index = 0; index < count; index += 1) {
      const answer = await send(`${target.core}/login`, {
        from: `127.0.0.${address++}`,
        json: { username: others[index % others.length], password: target.demoPassword },
      });
      times.push(answer.ms);
      await pause(120);
    }
    return times;
  };
  const cheapCalls = async (count: number): Promise<number[]> => {
    const times: number[] = [];
    for (let index = 0; index < count; index += 1) {
      times.push((await send(`${target.api}/users/detail`, { token: accessToken })).ms);
      await pause(40);
    }
    return times;
  };
  // Five failures from one address lock the name there; a name nobody has is locked in the same words.
  const lockAnswer = async (userName: string, address: number): Promise<Answer> => {
    for (let index = 0; index < DEFAULT_LIMITS.failedSignInsBeforeLock; index += 1) {
      await send(`${target.core}/login`, {
        from: `127.0.0.${address}`,
        json: { username: userName, password: 'guess' },
      });
    }
    return send(`${target.core}/login`, {
      from: `127.0.0.${address}`,
      json: { username: userName, password: target.demoPassword },
    });
  };
  const locked = await lockAnswer('layla', 100);
  const unknown = await lockAnswer('no-such-agent', 120);
  const lockedAlike =
    locked.status === 400 &&
    text(locked).startsWith('Too many failed sign-ins') &&
    unknown.status === locked.status &&
    text(unknown) === text(locked);

  const [before] = await Promise.all([otherSignIns(4), cheapCalls(10)]);
  const burst = runBounded(400, 40, target.deadline, async (index) => {
    tally.add(
      await send(`${target.core}/login`, {
        from: '127.0.0.3',
        json: { username: 'layla', password: `guess-${index}` },
      }),
    );
  });
  const [during, cheapDuring] = await Promise.all([otherSignIns(6), cheapCalls(25), burst]);
  const slowerBy = median(during) - median(before);
  const refused = tally.byStatus().get(429) ?? 0;
  return {
    fault: '2 sign-in brute force',
    tally,
    held: refused > 0 && lockedAlike && slowerBy < 100,
    detail:
      `other agents' sign-in p50 ${median(before).toFixed(0)} ms before, ${median(during).toFixed(0)} ms during; ` +
      `their other calls p50 ${median(cheapDuring).toFixed(0)} ms, max ${Math.max(...cheapDuring).toFixed(0)} ms during; ` +
      `name locked ${lockedAlike ? 'alike for known and unknown names' : 'NOT alike'}`,
  };
}

/** 3. Voiding and confirming once the first flight has left. */
export async function actAfterDeparture(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const { accessToken: token } = await signIn(target, 'amina', '127.0.0.20');
  const own = await target.ask<{ id: number; statusId: number }[]>({
    kind: 'reservations',
    userName: 'amina',
  });
  const confirmed = own.find((reservation) => reservation.statusId === 2)!;
  const booked = own.find((reservation) => reservation.statusId === 1)!;
  const departure = await target.ask<number>({
    kind: 'firstDeparture',
    reservationId: confirmed.id,
  });
  const now = await target.ask<number>({ kind: 'advance', ms: 0 });
  await target.ask({ kind: 'advance', ms: Math.max(0, departure + 3 * DAY_MS - now) });
  const balance = await target.ask<number>({ kind: 'balanceCents' });
  const voided = tally.add(
    await send(`${target.api}/bookings/VoidReservation/${confirmed.id}`, { token }),
  );
  const confirmedLate = tally.add(
    await send(`${target.api}/bookings/ConfirmReservation/${booked.id}`, { token }),
  );
  const unchanged = (await target.ask<number>({ kind: 'balanceCents' })) === balance;
  const answers = [message(voided), message(confirmedLate)];
  return {
    fault: '3 void/confirm after departure',
    tally,
    held: unchanged && !answers.includes('Success'),
    detail: `void: "${answers[0]}"; confirm: "${answers[1]}"; balance ${unchanged ? 'unchanged' : 'CHANGED'}`,
  };
}

/** 4. Killing first starts mid-seed; every later start must end with the whole demo data. */
export async function interruptFirstStart(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const folder = mkdtempSync(join(tmpdir(), 'kestova-attack-'));
  // One process each (node --import tsx), so that the kill reaches the process that seeds.
  const start = ['--import', 'tsx', resolve('server/src/main.ts')];
  let complete = 0;
  let reported = 0;
  const delays = [300, 450, 600, 750, 900];
  try {
    for (const [index, delay] of delays.entries()) {
      if (Date.now() > target.deadline) break;
      const db = join(folder, `start-${index}.db`);
      const child = spawn(process.execPath, [...start, '--db', db, '--exit'], {
        stdio: 'ignore',
      });
      const exited = new Promise((done) => child.once('exit', done));
      await pause(delay);
      child.kill('SIGKILL');
      await exited;
      const started = performance.now();
      const output = await new Promise<{ status: number; out: string }>((done) =>
        execFile(process.execPath, [...start, '--db', db, '--exit'], (fault, stdout) =>
          done({ status: fault ? 1 : 0, out: stdout }),
        ),
      );
      tally.add({
        status: output.status === 0 ? 200 : 500,
        headers: {},
        body: Buffer.alloc(0),
        ms: performance.now() - started,
      });
      if (output.out.includes('half-seeded')) reported += 1;
      const file = new BetterSqlite3(db, { readonly: true });
      const users = file.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
      const marks = file.prepare('SELECT COUNT(*) FROM seed_completion').pluck().get() as number;
      file.close();
      if (output.status === 0 && users === 5 && marks === 1) complete += 1;
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return {
    fault: '4 first start killed mid-seed',
    tally,
    held: tally.count > 0 && complete === tally.count,
    detail: `${tally.count} first starts killed after 0.3-0.9 s; ${complete} later starts complete, ${reported} found a half-seeded file`,
  };
}

/** 5. A short key, tokens without expiry or issuer, and tokens of a revoked refresh chain. */
export async function abuseTokens(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const shortKey = await new Promise<{ status: number; err: string }>((done) =>
    execFile(
      process.execPath,
      [
        resolve('node_modules/tsx/dist/cli.mjs'),
        resolve('server/src/main.ts'),
        '--db',
        ':memory:',
        '--exit',
      ],
      { env: { ...process.env, KESTOVA_TOKEN_SECRET: 'x' } },
      (fault, _stdout, stderr) => done({ status: fault ? 1 : 0, err: stderr }),
    ),
  );
  const forge = (withExpiry: boolean, withIssuer: boolean): Promise<string> => {
    const jwt = new SignJWT({ sid: 'forged' }).setProtectedHeader({ alg: 'HS256' }).setSubject('1');
    if (withExpiry) jwt.setExpirationTime('10m');
    if (withIssuer) jwt.setIssuer('kestova-core');
    return jwt.sign(target.secret);
  };
  const detailWith = async (token: string): Promise<number> =>
    tally.add(await send(`${target.api}/users/detail`, { token })).status;
  const noExpiry = await detailWith(await forge(false, true));
  const noIssuer = await detailWith(await forge(true, false));
  const first = await signIn(target, 'omar', '127.0.0.30');
  const renew = (token: AuthToken): Promise<Answer> =>
    send(`${target.core}/login/refresh`, { from: '127.0.0.30', json: token });
  const renewed = JSON.parse(text(tally.add(await renew(first)))) as AuthToken;
  // A used token is answered alike for a short grace (two windows renewing at once); after it, a replay.
  await target.ask({ kind: 'advance', ms: 31_000 });
  tally.add(await renew(first));
  const afterRevocation = [
    await detailWith(first.accessToken),
    await detailWith(renewed.accessToken),
  ];
  const held =
    shortKey.status !== 0 &&
    shortKey.err.includes('at least 32 bytes') &&
    noExpiry === 401 &&
    noIssuer === 401 &&
    afterRevocation.every((status) => status === 401);
  return {
    fault: '5 token key and claims',
    tally,
    held,
    detail: `1-byte key ${shortKey.status !== 0 ? 'refused' : 'ACCEPTED'}; no exp ${noExpiry}, no iss ${noIssuer}; access tokens of the revoked chain ${afterRevocation.join('/')}`,
  };
}

/** 6. The full bookings list of an agent with ten thousand reservations, and cheap calls beside it. */
export async function loadFullList(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const { accessToken: token } = await signIn(target, 'amina', '127.0.0.21');
  const list = (): Promise<Answer> =>
    send(`${target.api}/bookings`, { token, headers: { 'Accept-Encoding': 'gzip, br' } });
  const single: Answer[] = [];
  for (let index = 0; index < 10; index += 1) single.push(tally.add(await list()));
  const cheap: number[] = [];
  const cheapCalls = (async () => {
    for (let index = 0; index < 30; index += 1) {
      cheap.push((await send(`${target.api}/common/cities`)).ms);
      await pause(30);
    }
  })();
  await Promise.all([
    runBounded(40, 4, target.deadline, async () => {
      tally.add(await list());
    }),
    cheapCalls,
  ]);
  const first = single[0]!;
  const p50 = median(single.map((answer) => answer.ms));
  const entries = (await target.ask<{ id: number }[]>({ kind: 'reservations', userName: 'amina' }))
    .length;
  return {
    fault: '6 full bookings list',
    tally,
    held:
      p50 < 100 && first.headers['content-encoding'] !== undefined && first.body.length < 400_000,
    detail: `${entries} rows: ${(first.body.length / 1000).toFixed(0)} kB ${String(first.headers['content-encoding'])}, alone p50 ${p50.toFixed(0)} ms; cheap calls beside 4 parallel lists p50 ${median(cheap).toFixed(0)} ms, max ${Math.max(...cheap).toFixed(0)} ms`,
  };
}

/** 7. Flooding one reservation's ticket e-mail, and an address with markup. */
export async function floodEmail(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const { accessToken: token } = await signIn(target, 'amina', '127.0.0.22');
  const [reservation] = await target.ask<{ id: number }[]>({
    kind: 'reservations',
    userName: 'amina',
  });
  const mailTo = (address: string): Promise<Answer> =>
    send(
      `${target.api}/tickets/SendTicketEmail?reservationId=${reservation!.id}&email=${encodeURIComponent(address)}`,
      { token },
    );
  const markup = tally.add(await mailTo('<script>alert(1)</script>@mail.example'));
  await runBounded(200, 20, target.deadline, async () => {
    tally.add(await mailTo('traveller@mail.example'));
  });
  const queued = await target.ask<number>({ kind: 'outbox', reservationId: reservation!.id });
  return {
    fault: '7 ticket e-mail flood',
    tally,
    held: markup.status === 400 && queued <= DEFAULT_LIMITS.ticketEmailsPerReservationPerHour,
    detail: `${queued} mails queued for 201 calls; <script> address answered ${markup.status}`,
  };
}

/** 8. Thousands of idle connections and slow header senders, while a client keeps working. */
export async function holdConnections(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const port = Number(new URL(target.url).port);
  const open = new Set<Socket>();
  const opened = (localAddress: string, slow: boolean): void => {
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    socket.on('error', () => undefined);
    socket.on('close', () => open.delete(socket));
    open.add(socket);
    if (!slow) return;
    socket.on('connect', () => {
      socket.write(
        'GET /QDX/kestova/ReservationApi/api/common/cities HTTP/1.1\r\nHost: x\r\nX-Slow: ',
      );
      const drip = setInterval(
        () => (socket.destroyed ? clearInterval(drip) : socket.write('a')),
        500,
      );
      drip.unref();
    });
  };
  const openedAt = performance.now();
  // A hundred at a time, so that the kernel's accept queue does not overflow and hide sockets.
  for (let address = 0; address < 30; address += 1) {
    for (let index = 0; index < 100; index += 1) opened(`127.0.1.${address + 1}`, false);
    await pause(20);
  }
  for (let index = 0; index < 50; index += 1) opened('127.0.2.1', true);
  await pause(1500);
  const heldAtStart = open.size;
  for (let index = 0; index < 20; index += 1) {
    tally.add(await send(`${target.api}/common/cities`));
    await pause(100);
  }
  // Connections the server took in late (once others were shed) get their full time to send a request.
  const waitUntil = Date.now() + 25_000;
  while (open.size > 0 && Date.now() < waitUntil) await pause(250);
  const closedAfter = (performance.now() - openedAt) / 1000;
  const left = open.size;
  for (const socket of open) socket.destroy();
  const served = tally.byStatus().get(200) ?? 0;
  return {
    fault: '8 idle and slow connections',
    tally,
    held: served === tally.count && left === 0,
    detail: `3,000 idle + 50 slow sockets: ${heldAtStart} open after 1.5 s, ${left} after ${closedAfter.toFixed(1)} s; ${served}/${tally.count} requests of another client served`,
  };
}

/** 9. An agent holds seats of a class with unpaid bookings, up to the cap, until the holds end. */
export async function holdSeatsUnpaid(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const { accessToken: token } = await signIn(target, 'layla', '127.0.0.23');
  const C = 4;
  const search = await send(`${target.api}/flights/search`, {
    json: {
      departureDate: usDateAhead(20),
      arrivalDate: '',
      adultNum: 1,
      childNum: 0,
      infantNum: 0,
      requiredSeats: 1,
      fromCityId: 1,
      toCityId: 2,
      timeZoneOffset: '+03:00',
    },
  });
  const flight = (JSON.parse(text(search)) as FlightResult[])[2]!;
  const seats = (): Promise<number> =>
    target.ask<number>({
      kind: 'seats',
      flightScheduleId: flight.flightScheduleId,
      ticketTypeId: C,
    });
  const before = await seats();
  let refusal = '';
  let placed = 0;
  for (let index = 0; index < before + 1; index += 1) {
    const answer = tally.add(
      await send(`${target.api}/bookings`, {
        token,
        json: reservationRequest([{ flight, ticketTypeId: C }]),
      }),
    );
    const result = JSON.parse(text(answer)) as ReservationResponseDTO;
    if (result.message === 'Success') placed += 1;
    else refusal = result.message;
  }
  const soldOut = await seats();
  await target.ask({ kind: 'advance', ms: DAY_MS + 60_000 });
  let after = soldOut;
  for (let wait = 0; wait < 25 && after !== before; wait += 1) {
    await pause(200);
    after = await seats();
  }
  // The agent's cap counts every open hold of theirs, a demo one among them until its hold ends.
  return {
    fault: '9 unpaid bookings hold seats',
    tally,
    held:
      placed > 0 &&
      placed <= DEFAULT_LIMITS.unpaidHoldsPerUser &&
      soldOut === before - placed &&
      after === before,
    detail: `C Class: ${before} seats, ${soldOut} left after ${placed} of ${before + 1} unpaid bookings were placed ("${refusal}"), ${after} again 24 h later`,
  };
}

/** 10. A PNR on an unmatched path, and refresh tokens that outlived their use. */
export async function leakAndGrow(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const [pnr] = await target.ask<string[]>({ kind: 'pnrs' });
  tally.add(await send(`${target.api}/tickets/GetTicketByPnrPdf/${pnr}/`, { from: '127.0.0.24' }));
  tally.add(await send(`${target.api}/tickets/GetTicketByPnrPdf/${pnr}/x`, { from: '127.0.0.24' }));
  const leaked = await target.ask<boolean>({ kind: 'logContains', text: pnr! });
  const tokensBefore = await target.ask<number>({ kind: 'refreshTokens' });
  await target.ask({ kind: 'advance', ms: 8 * DAY_MS + 3600_000 });
  await pause(600);
  const tokensAfter = await target.ask<number>({ kind: 'refreshTokens' });
  return {
    fault: '10 PNR in log, tokens kept',
    tally,
    held: !leaked && tokensBefore > 0 && tokensAfter === 0,
    detail: `PNR ${leaked ? 'IN' : 'not in'} the log; refresh tokens ${tokensBefore} before, ${tokensAfter} eight days later`,
  };
}
