/*
 * Compares how the service answers requests it turns down with what its API description promises.
 * The first two groups send real requests with a wrong method, oversized headers, a form body or a
 * huge body, and check the status and the JSON message. The last group fetches the description
 * from the same running service and walks through its routes to find answers left out.
 */
import { describe, expect, it } from 'vitest';
import { CORE_PREFIX, RESERVATION_PREFIX } from '@kestova/contracts';
import { API_DESCRIPTION_PATH } from '../src/http/api-description';
import { requestFrom } from './support/from-address';
import { useTestService } from './support/test-service';

const service = useTestService();

interface Described {
  description?: string;
  headers?: Record<string, unknown>;
  content?: Record<string, { schema?: unknown }>;
}
type Description = {
  paths: Record<string, Record<string, { responses: Record<string, Described> }>>;
};

async function description(): Promise<Description> {
  return (await (await fetch(`${service.url}${API_DESCRIPTION_PATH}`)).json()) as Description;
}

/** Whether an answer is described as the service's { message } record. */
function isMessage(answer: Described | undefined): boolean {
  // Looks for the quoted key in the serialized schema, so it is found at whatever depth it stands,
  // while a longer name such as "messages" does not count. A missing answer becomes {} and gives
  // false.
  return JSON.stringify(answer?.content?.['application/json']?.schema ?? {}).includes('"message"');
}

describe('a known path asked with another method', () => {
  it.each([
    ['PUT', `${RESERVATION_PREFIX}/bookings`, 'GET, HEAD, POST'],
    ['DELETE', `${RESERVATION_PREFIX}/bookings/id/12`, 'GET, HEAD'],
    ['GET', `${CORE_PREFIX}/login`, 'POST'],
  ])('%s %s is answered 405, naming what it takes', async (method, path, allowed) => {
    // Sent without a session, yet the answer is 405 and not 401, so the method is judged before
    // the sign-in.
    const response = await fetch(`${service.url}${path}`, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe(allowed);
    expect(await response.json()).toEqual({ message: `This endpoint does not take ${method}.` });
  });

  it('is not confused with a path nobody serves, which stays 404', async () => {
    const response = await fetch(`${service.url}${RESERVATION_PREFIX}/bookings/id/12/more`, {
      method: 'DELETE',
    });
    expect(response.status).toBe(404);
  });
});

describe('a refusal before any route', () => {
  it('of huge headers is 431 in the service form', async () => {
    // Node limits the headers of a request to 16 KiB by default, and its parser rejects more
    // before any route sees the request, so the JSON form cannot come from a route handler.
    const answer = await requestFrom(`${service.url}${RESERVATION_PREFIX}/common/cities`, {
      headers: { 'X-Padding': 'x'.repeat(20_000) },
    });
    expect(answer.status).toBe(431);
    expect(JSON.parse(answer.body.toString())).toEqual({
      message: 'The request headers are too large.',
    });
  });

  it.each([
    ['a sign-in', `${CORE_PREFIX}/login`],
    ['a guest booking', `${RESERVATION_PREFIX}/bookings/AddPublicBooking`],
  ])(
    'of %s sent as a form is 415, and of one too large 413, in the service form',
    async (_case, path) => {
      const form = await fetch(`${service.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=a&password=b',
      });
      expect(form.status).toBe(415);
      expect(await form.json()).toEqual({ message: expect.any(String) });
      // The content type is right this time, so the size alone decides.
      const huge = await fetch(`${service.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ padding: 'x'.repeat(300_000) }),
      });
      expect(huge.status).toBe(413);
      expect(await huge.json()).toEqual({ message: expect.any(String) });
    },
  );
});

describe('the API description', () => {
  it('lists for every route each answer it can give, in the service form', async () => {
    // Gathers the gaps as texts such as "post /x 413", so that a failure names them all at once.
    const missing: string[] = [];
    for (const [path, methods] of Object.entries((await description()).paths)) {
      for (const [method, { responses }] of Object.entries(methods)) {
        // POST and PUT carry a body that can be too large or of the wrong type; the other two
        // answers are expected of every route.
        const expected =
          method === 'post' || method === 'put' ? ['413', '415', '431', '503'] : ['431', '503'];
        for (const status of expected) {
          // The core service tells a busy moment in plain text, as it refuses a sign-in.
          const described =
            status === '503' && path.startsWith(CORE_PREFIX)
              ? Object.keys(responses[status]?.content ?? {}).join() === 'text/plain'
              : isMessage(responses[status]);
          if (!described) missing.push(`${method} ${path} ${status}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it.each([
    `${RESERVATION_PREFIX}/bookings/AddPublicBooking`,
    `${RESERVATION_PREFIX}/bookings/AddConfirmBooking`,
  ])('gives %s its 429 with Retry-After', async (path) => {
    const answer = (await description()).paths[path]!['post']!.responses['429'];
    expect(isMessage(answer)).toBe(true);
    // Retry-After must be the only header described for this answer.
    expect(Object.keys(answer?.headers ?? {})).toEqual(['Retry-After']);
  });
});
