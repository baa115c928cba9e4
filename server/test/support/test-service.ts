import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll } from 'vitest';
import type { ServedAuthToken as AuthToken } from '@kestova/contracts';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../../src/context';
import { DEFAULT_LIMITS, scaledLimits, type ServiceLimits } from '../../src/http/service-limits';
import type { Log } from '../../src/log';
import { startService, type RunningService, type ServiceOptions } from '../../src/service';

export const DEMO_PASSWORD = 'test-password-1';
export const TOKEN_SECRET = new TextEncoder().encode('a signing key only these tests know');

export interface TestService {
  readonly db: Database;
  readonly url: string;
  /** Lines the service logged. */
  readonly logLines: string[];
  api(path: string, init?: RequestInit & { token?: string }): Promise<Response>;
  core(path: string, init?: RequestInit & { token?: string }): Promise<Response>;
  signIn(userName: string): Promise<AuthToken>;
  /** GET or POST under the reservation prefix as a user, answering the parsed JSON. */
  json<T>(path: string, options?: { token?: string; body?: unknown }): Promise<T>;
  /** Stops the service before the file's tests end, as a restart on its database file needs. */
  stop(): Promise<void>;
}

async function send(
  base: string,
  path: string,
  init: RequestInit & { token?: string } = {},
): Promise<Response> {
  const { token, ...rest } = init;
  const headers = new Headers(rest.headers);
  if (token !== undefined) headers.set('Authorization', `Bearer ${token}`);
  if (rest.body !== undefined && !headers.has('Content-Type'))
    headers.set('Content-Type', 'application/json');
  return fetch(`${base}${path}`, { ...rest, headers });
}

/**
 * Many services share one test process and seed while others answer, which delays every event
 * loop in it: the overload guard is off but where a test asks for it.
 */
export function withoutOverloadGuard(limits: ServiceLimits = DEFAULT_LIMITS): ServiceLimits {
  return { ...limits, eventLoopDelayMaxMs: 0, requestsInFlight: Number.MAX_SAFE_INTEGER };
}

/** A fresh in-memory service for the tests of one file. */
export function useTestService(
  options: ServiceOptions = {},
  { guardOverload = false }: { guardOverload?: boolean } = {},
): TestService {
  let running: RunningService | undefined;
  const logLines: string[] = [];
  const log: Log = { info: (line) => logLines.push(line), error: (line) => logLines.push(line) };

  beforeAll(async () => {
    running = await startService({
      port: 0,
      db: ':memory:',
      quiet: false,
      log,
      demoPassword: DEMO_PASSWORD,
      tokenSecret: TOKEN_SECRET,
      checkAnswers: true,
      ...options,
      // The tests sign in far more often than a person; the limits have their own tests.
      limits: guardOverload
        ? (options.limits ?? scaledLimits(1000))
        : withoutOverloadGuard(options.limits ?? scaledLimits(1000)),
    });
  });
  const stop = async (): Promise<void> => {
    const stopping = running;
    running = undefined;
    await stopping?.close();
  };
  afterAll(stop);

  const service: TestService = {
    get db() {
      return running!.db;
    },
    get url() {
      return running!.url;
    },
    logLines,
    stop,
    api: (path, init) => send(`${running!.url}${RESERVATION_PREFIX}`, path, init),
    core: (path, init) => send(`${running!.url}${CORE_PREFIX}`, path, init),
    signIn: async (userName) => {
      const response = await service.core('/login', {
        method: 'POST',
        body: JSON.stringify({ username: userName, password: DEMO_PASSWORD }),
      });
      if (response.status !== 200)
        throw new Error(`Sign-in of ${userName} failed: ${response.status}`);
      return (await response.json()) as AuthToken;
    },
    json: async <T>(
      path: string,
      { token, body }: { token?: string; body?: unknown } = {},
    ): Promise<T> => {
      const response = await service.api(path, {
        token,
        method: body === undefined ? 'GET' : 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (response.status !== 200)
        throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
      return (await response.json()) as T;
    },
  };
  return service;
}
