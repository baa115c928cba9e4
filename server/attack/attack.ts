/**
 * Replays the load and abuse cases against a fresh in-memory service on loopback and prints one
 * table. Bounded: each case sends a fixed number of requests, and the whole run stops after
 * ATTACK_SECONDS (default 180) even if a case hangs.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../src/context';
import { DEFAULT_DEMO_PASSWORD } from '../src/settings';
import {
  abuseTokens,
  actAfterDeparture,
  bruteForceSignIn,
  floodEmail,
  harvestTickets,
  holdConnections,
  holdSeatsUnpaid,
  interruptFirstStart,
  leakAndGrow,
  loadFullList,
  type CaseResult,
  type Target,
} from './fault-cases';
import {
  eraseLock,
  fullDisk,
  headDoubles,
  holdWithoutBound,
  lockOutOwner,
  parallelRenewals,
  preflightLog,
  sellOutAsGuest,
  shortBirthYear,
  sweepStall,
  unseenCharacters,
  worldReadable,
} from './limit-cases';
import {
  renewForever,
  renewHoldByVoiding,
  sellOutAsWalkIn,
  twoServicesOneFile,
  unmarkedFullFile,
  zeroPaddedAccount,
} from './counted-cases';
import { oneFileManyNames } from './file-name-cases';
import { buyOutByFewAddresses, renewHoldDaily } from './flight-share-cases';
import { overload } from './overload-cases';
import { Tally } from './load';
import type { TargetQuestion } from './target-protocol';

const SECONDS = Number(process.env['ATTACK_SECONDS'] ?? 180);
const SEED_BOOKINGS = 10_000;

/** The cases in the order they run: those that move the target's clock come last. */
const CASES: ((target: Target) => Promise<CaseResult>)[] = [
  harvestTickets,
  bruteForceSignIn,
  abuseTokens,
  loadFullList,
  overload,
  floodEmail,
  holdConnections,
  interruptFirstStart,
  sellOutAsGuest,
  holdWithoutBound,
  lockOutOwner,
  eraseLock,
  headDoubles,
  preflightLog,
  parallelRenewals,
  shortBirthYear,
  unseenCharacters,
  worldReadable,
  sellOutAsWalkIn,
  zeroPaddedAccount,
  buyOutByFewAddresses,
  unmarkedFullFile,
  twoServicesOneFile,
  oneFileManyNames,
  fullDisk,
  sweepStall,
  actAfterDeparture,
  holdSeatsUnpaid,
  leakAndGrow,
  renewHoldByVoiding,
  renewHoldDaily,
  renewForever,
];

function startTarget(
  secret: string,
  demoPassword: string,
): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(resolve('server/attack/attack-target.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      KESTOVA_TOKEN_SECRET: secret,
      KESTOVA_DEMO_PASSWORD: demoPassword,
      ATTACK_SEED_BOOKINGS: String(SEED_BOOKINGS),
    },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((ready, failed) => {
    child.once('exit', (code) => failed(new Error(`the service stopped at start (exit ${code})`)));
    child.on('message', (message: { ready?: string }) => {
      if (message.ready) ready({ child, url: message.ready });
    });
  });
}

function asker(child: ChildProcess): <T>(question: TargetQuestion) => Promise<T> {
  let next = 0;
  const waiting = new Map<number, (answer: { value?: unknown; error?: string }) => void>();
  child.on('message', (message: { id?: number; value?: unknown; error?: string }) => {
    if (message.id !== undefined) waiting.get(message.id)?.(message);
  });
  return <T>(question: TargetQuestion) =>
    new Promise<T>((answered, failed) => {
      const id = next++;
      waiting.set(id, (answer) => {
        waiting.delete(id);
        if (answer.error !== undefined) failed(new Error(answer.error));
        else answered(answer.value as T);
      });
      child.send({ id, question });
    });
}

function statuses(tally: Tally): string {
  return [...tally.byStatus()]
    .map(([status, count]) => `${status === 0 ? 'reset' : status}: ${count}`)
    .join(', ');
}

function printTable(results: CaseResult[], seconds: number): void {
  const total = new Tally();
  for (const result of results) total.merge(result.tally);
  const rows = [
    ['Fault', 'Requests', 'Answers by status', 'p50 ms', 'p99 ms', 'Held', 'What was seen'],
    ...results.map((result) => [
      result.fault,
      String(result.tally.count),
      statuses(result.tally),
      result.tally.percentile(0.5).toFixed(0),
      result.tally.percentile(0.99).toFixed(0),
      result.held ? 'yes' : 'NO',
      result.detail,
    ]),
    [
      'all',
      String(total.count),
      statuses(total),
      total.percentile(0.5).toFixed(0),
      total.percentile(0.99).toFixed(0),
      `${results.filter((r) => r.held).length}/${results.length}`,
      `${seconds.toFixed(0)} s in all`,
    ],
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: string[]): string =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  console.log(line(rows[0]!));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows.slice(1)) console.log(line(row));
}

const results: CaseResult[] = [];
const started = Date.now();

async function main(): Promise<void> {
  const deadline = started + SECONDS * 1000;
  const secret = randomBytes(32).toString('hex');
  const demoPassword = process.env['KESTOVA_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD;
  const { child, url } = await startTarget(secret, demoPassword);
  const stop = setTimeout(
    () => {
      console.error(`The attack ran past ${SECONDS} s and was stopped.`);
      child.kill('SIGKILL');
      process.exit(1);
    },
    SECONDS * 1000 + 30_000,
  );
  stop.unref();
  try {
    const host = new URL(url).hostname;
    if (host !== '127.0.0.1')
      throw new Error(`The attack runs on loopback only, not against ${host}.`);
    console.log(
      `Attacking a fresh in-memory service at ${url} (${SEED_BOOKINGS.toLocaleString('en')} extra reservations for amina)`,
    );
    const target: Target = {
      url,
      core: `${url}${CORE_PREFIX}`,
      api: `${url}${RESERVATION_PREFIX}`,
      secret: new TextEncoder().encode(secret),
      demoPassword,
      ask: asker(child),
      deadline,
    };
    // ATTACK_ONLY=name,name replays only those cases, to see one fault fall or hold.
    const only = process.env['ATTACK_ONLY']?.split(',');
    for (const run of CASES.filter((each) => !only || only.includes(each.name))) {
      if (Date.now() > deadline) break;
      try {
        results.push(await run(target));
      } catch (fault) {
        results.push({
          fault: `${run.name} (broke)`,
          tally: new Tally(),
          held: false,
          detail: `the case broke: ${fault instanceof Error ? fault.message : String(fault)}`,
        });
      }
      process.stderr.write(`attack: ${results.at(-1)!.fault} done\n`);
    }
    printTable(results, (Date.now() - started) / 1000);
    if (results.some((result) => !result.held)) process.exitCode = 1;
  } finally {
    child.disconnect();
  }
}

main().catch((fault: unknown) => {
  console.error(fault instanceof Error ? fault.message : String(fault));
  process.exit(1);
});
