import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../context';

/**
 * The logged path: no query string (it can carry e-mail addresses); for routes keyed by a PNR the
 * route pattern, since a PNR is enough to fetch a ticket; and for a path that matched no route, or
 * only a catch-all one (the preflights of cross-origin calls), only its service prefix, since its
 * segments may hold anything, a PNR among them.
 */
export function loggedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (!pattern || pattern.includes('*')) {
    const path = request.url.split('?')[0] ?? '';
    const prefix = [CORE_PREFIX, RESERVATION_PREFIX].find((known) => path.startsWith(`${known}/`));
    return `${prefix ?? ''}/…${pattern ? '' : ' (no such endpoint)'}`;
  }
  if (pattern.includes(':pnr')) return pattern;
  return request.url.split('?')[0] ?? '';
}

/** One line per answered request, through the request's logger, so it carries the request's id. */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      `${request.method} ${loggedPath(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
}
