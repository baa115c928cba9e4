import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { CORE_PREFIX } from '../context';

const refusal = (description: string) => Type.Object({ message: Type.String() }, { description });

const BUSY =
  'The service cannot take the request now (it is busy or closing, or the disk is full); Retry-After says when to try again';

/** What any request may be answered before its route's work, or when the disk is full. */
const ANY_REQUEST = {
  431: refusal('The request headers are too large'),
  503: refusal(BUSY),
} as const;

/** The core service says it is busy in plain text, as it refuses a sign-in. */
const CORE_BUSY = { description: BUSY, content: { 'text/plain': { schema: Type.String() } } };

/** What a request with a body may be answered besides. */
const WITH_BODY = {
  413: refusal('The body is larger than the service takes'),
  415: refusal('The body is not JSON'),
} as const;

/**
 * Every route describes every answer it can give: the refusals the framework and the service
 * give before a route runs are added to each route's own, which stand where both name a status.
 */
export function describeEveryAnswer(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (route.schema?.hide) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const takesBody = methods.some((method) => method === 'POST' || method === 'PUT');
    route.schema = {
      ...route.schema,
      response: {
        ...ANY_REQUEST,
        ...(route.url.startsWith(`${CORE_PREFIX}/`) ? { 503: CORE_BUSY } : {}),
        ...(takesBody ? WITH_BODY : {}),
        ...(route.schema?.response ?? {}),
      },
    };
  });
}
