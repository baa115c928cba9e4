import { createServer, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { CONNECTION_TIMEOUTS, guardConnections } from '../src/http/connection-guard';
import { DEFAULT_LIMITS, type ServiceLimits } from '../src/http/service-limits';
import { requestFrom } from './support/from-address';

let server: Server | undefined;
const sockets: Socket[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await new Promise((done) => server?.close(done));
  server = undefined;
});

/** A plain server behind the guard, with short time-outs so that the tests need not wait. */
async function guarded(limits: Partial<ServiceLimits>, firstRequestMs = 60_000): Promise<string> {
  server = createServer((_request, response) => response.end('ok'));
  guardConnections(
    server,
    { ...DEFAULT_LIMITS, ...limits },
    { ...CONNECTION_TIMEOUTS, firstRequestMs, shedAfterMs: 0 },
  );
  await new Promise<void>((listening) => server!.listen(0, '127.0.0.1', listening));
  const address = server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** An idle connection that never sends a request; `closed` tells whether the server ended it. */
async function idleSocket(url: string, localAddress: string): Promise<{ closed: () => boolean }> {
  const socket = connect({ port: Number(new URL(url).port), host: '127.0.0.1', localAddress });
  sockets.push(socket);
  let closed = false;
  socket.on('close', () => (closed = true));
  socket.on('error', () => (closed = true));
  await new Promise((connected) => socket.once('connect', connected));
  return { closed: () => closed };
}

describe('the connection guard', () => {
  it('disconnects a client over its share of connections, and only that client', async () => {
    const url = await guarded({ connectionsPerAddress: 3 });
    const idle = await Promise.all(Array.from({ length: 5 }, () => idleSocket(url, '127.0.0.2')));
    await expect.poll(() => idle.filter((socket) => socket.closed()).length).toBe(2);
    expect((await requestFrom(url, { localAddress: '127.0.0.3' })).status).toBe(200);
  });

  it('closes a connection that sends no request in time', async () => {
    const url = await guarded({}, 200);
    const idle = await idleSocket(url, '127.0.0.2');
    await expect.poll(idle.closed).toBe(true);
    expect((await requestFrom(url, { localAddress: '127.0.0.2' })).status).toBe(200);
  });

  it('near its bound, closes connections that only wait to make room for others', async () => {
    const url = await guarded({ connections: 10, connectionsPerAddress: 100 });
    const idle = await Promise.all(Array.from({ length: 8 }, () => idleSocket(url, '127.0.0.2')));
    expect((await requestFrom(url, { localAddress: '127.0.0.3' })).status).toBe(200);
    await expect.poll(() => idle.every((socket) => socket.closed())).toBe(true);
  });
});
