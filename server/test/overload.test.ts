/*
 * Sends raw HTTP requests over TCP to the service while the event loop is blocked, and checks that
 * it refuses them with 503 and later recovers. Connections are opened first and listeners attached
 * next, then both requests are written and the loop is held, so the service meets them with the
 * delay already built up. After the two refusals are checked, the ordinary test client polls until
 * a request succeeds again.
 */
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../src/context';
import { DEFAULT_LIMITS } from '../src/http/service-limits';
import { useTestService } from './support/test-service';

/** Keeps the event loop busy, as a flood of requests does, so the service falls behind. */
function holdEventLoop(ms: number): void {
  const until = performance.now() + ms;
  // The loop spins synchronously because awaiting a timer would hand control back to the event
  // loop and no delay would build up.
  while (performance.now() < until) {
    // busy on purpose
  }
}

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** An open connection, so that a request written on it is in the service's socket at once. */
async function openConnection(url: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  await new Promise((open) => socket.once('connect', open));
  return socket;
}

/**
 * Resolves on the socket's end event, so the request must ask for Connection: close; on a
 * connection kept alive the promise would stay pending.
 */
function answerOf(socket: Socket): Promise<RawAnswer> {
  return new Promise((done) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    socket.on('end', () => {
      const [head = '', body = ''] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => {
          // Cuts at the first colon, so a value that holds colons itself stays whole. Names are
          // lower-cased to let the test look up 'retry-after' however the service spells it.
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      // The second word of the status line is the code: 'HTTP/1.1 503 Service Unavailable' gives
      // 503.
      done({ status: Number(statusLine.split(' ')[1]), headers, body });
    });
  });
}

describe('a service that falls behind', () => {
  const service = useTestService({ limits: DEFAULT_LIMITS }, { guardOverload: true });

  it('refuses new work with 503 and Retry-After until it has caught up', async () => {
    const citiesSocket = await openConnection(service.url);
    const signInSocket = await openConnection(service.url);
    const cities = answerOf(citiesSocket);
    const signIn = answerOf(signInSocket);
    const credentials = JSON.stringify({ username: 'amina', password: 'wrong' });
    citiesSocket.write(
      `GET ${RESERVATION_PREFIX}/common/cities HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    );
    // The string length serves as Content-Length because these credentials are plain ASCII, one
    // byte per character.
    signInSocket.write(
      `POST ${CORE_PREFIX}/login HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${credentials.length}\r\n\r\n${credentials}`,
    );
    // The requests wait in their sockets while the loop is held, and are read after the delay is seen.
    holdEventLoop(4 * DEFAULT_LIMITS.eventLoopDelayMaxMs);

    const refused = await cities;
    expect([refused.status, refused.headers['retry-after']]).toEqual([503, '2']);
    expect(JSON.parse(refused.body)).toEqual({
      message: 'The service is busy. Please try again in a moment.',
    });
    // Sign-in is refused with the same sentence as the cities request, but as plain text instead
    // of a JSON object with a message.
    const refusedSignIn = await signIn;
    expect([refusedSignIn.status, refusedSignIn.headers['content-type']]).toEqual([
      503,
      'text/plain; charset=utf-8',
    ]);
    expect(refusedSignIn.body).toBe('The service is busy. Please try again in a moment.');

    // Recovery is not immediate, so the request is repeated until it is let through.
    await expect.poll(async () => (await service.api('/common/cities')).status).toBe(200);
  });
});
