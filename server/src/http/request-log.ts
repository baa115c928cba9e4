import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Log } from '../log';

/**
 * The logged path: no query string (it can carry e-mail addresses), and for routes keyed by a
 * PNR the route pattern, since a PNR is enough to fetch a ticket.
 */
export function loggedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern && pattern.includes(':pnr')) return pattern;
  return request.url.split('?')[0] ?? '';
}

export function installRequestLog(app: FastifyInstance, log: Log): void {
  app.addHook('onResponse', async (request, reply) => {
    log.info(
      `${request.method} ${loggedPath(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
}
