import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../src/context';
import { DEMO_PASSWORD } from './support/test-service';

const children: ChildProcess[] = [];
afterAll(() => children.forEach((child) => child.kill('SIGKILL')));

/**
 * The service as `npm run service` starts it, with what it writes to its output; scaled, so that a
 * busy test machine is not told to try later.
 */
async function start(...extra: string[]): Promise<{ url: string; output: () => string }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      resolve('server/src/main.ts'),
      '--db',
      ':memory:',
      '--port',
      '0',
      '--limit-scale',
      '1000',
      ...extra,
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, KESTOVA_DEMO_PASSWORD: DEMO_PASSWORD },
    },
  );
  children.push(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = await new Promise<string>((ready, failed) => {
    child.stdout!.on('data', () => {
      const found = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (found) ready(found);
    });
    child.once('exit', () => failed(new Error(`the service stopped: ${output}`)));
  });
  return { url, output: () => output };
}

/** A sign-in and a request with its token: what must never reach the log. */
async function signInAndAsk(url: string): Promise<string> {
  const signIn = await fetch(`${url}${CORE_PREFIX}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'amina', password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  await fetch(`${url}${RESERVATION_PREFIX}/users/detail`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return accessToken;
}

/** Starting a service process takes several seconds on a busy machine. */
const STARTS_MS = 60_000;

describe('the service log', () => {
  it(
    'is one JSON record a line when asked, each request line with its own request id',
    async () => {
      const service = await start('--log-json');
      const token = await signInAndAsk(service.url);
      await expect
        .poll(() => service.output())
        .toContain(`"GET ${RESERVATION_PREFIX}/users/detail 200`);
      const records = service
        .output()
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as { reqId?: string; msg: string });
      const requests = records.filter((record) => / \d{3} [\d.]+ms$/.test(record.msg));
      expect(requests.map((record) => record.msg.split(' ').slice(0, 3).join(' '))).toEqual([
        `POST ${CORE_PREFIX}/login 200`,
        `GET ${RESERVATION_PREFIX}/users/detail 200`,
      ]);
      expect(new Set(requests.map((record) => record.reqId)).size).toBe(2);
      expect(service.output()).not.toContain(token);
      expect(service.output()).not.toContain(DEMO_PASSWORD);
    },
    STARTS_MS,
  );

  it(
    'is readable lines by default',
    async () => {
      const service = await start();
      await signInAndAsk(service.url);
      await expect
        .poll(() => service.output())
        .toMatch(/INFO.*POST \/QDX\/kestova\/Core\/api\/login 200/);
      expect(service.output()).not.toMatch(/^\{"level"/m);
    },
    STARTS_MS,
  );
});
