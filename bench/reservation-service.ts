import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { CORE_PREFIX, RESERVATION_PREFIX } from '@kestova/contracts';

import { type Session, signInThroughService } from '../testkit/service-session';
import { benchSettings } from './settings';

export type ServiceSession = Session;

export interface RunningService {
  /** The extra reservations seeded for the demo agent. */
  seedBookings: number;
  origin: string;
  coreUrl: string;
  apiUrl: string;
  signIn(): Promise<ServiceSession>;
  stop(): Promise<void>;
}

/** Starts the local reservation service on a fresh in-memory database holding the seeded reservations. */
export async function startReservationService(
  port: number,
  seedBookings = benchSettings.seedBookings,
): Promise<RunningService> {
  const entry = resolve('server/src/main.ts');
  if (!existsSync(entry))
    throw new Error('the local reservation service (server/src/main.ts) is not built yet');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      resolve('node_modules/tsx/dist/cli.mjs'),
      entry,
      '--port',
      String(port),
      '--db',
      ':memory:',
      '--quiet',
      '--seed-bookings',
      String(seedBookings),
      // The benchmark signs in and fetches far more often than a person.
      '--limit-scale',
      '1000',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-2000);
  });
  const origin = `http://127.0.0.1:${port}`;
  const service: RunningService = {
    seedBookings,
    origin,
    coreUrl: `${origin}${CORE_PREFIX}`,
    apiUrl: `${origin}${RESERVATION_PREFIX}`,
    signIn: () => signIn(service),
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(
        `the reservation service stopped at start: ${errors.trim().split('\n').pop() ?? ''}`,
      );
    }
    try {
      await signIn(service);
      return service;
    } catch {
      await new Promise((wait) => setTimeout(wait, 500));
    }
  }
  await service.stop();
  throw new Error('the reservation service did not answer within 120 s');
}

function signIn(service: RunningService): Promise<ServiceSession> {
  return signInThroughService(service, benchSettings.demoUser, benchSettings.demoPassword);
}
