import underPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CORE_PREFIX } from '../context';
import type { ServiceLimits } from './service-limits';

/** How often the event loop's delay is sampled; a burst is seen within this time. */
export const PRESSURE_SAMPLE_MS = 100;
export const BUSY_RETRY_SECONDS = 2;
export const BUSY_TEXT = 'The service is busy. Please try again in a moment.';

/**
 * Refuses new work while the event loop runs late or too many requests are under way, rather than
 * queueing it: past a certain rate,
 * every request waits its turn behind all the others and each answer comes seconds late. A 503
 * with Retry-After costs almost nothing, so the requests taken keep being answered quickly and the
 * app tells the user to try again. Sign-ins, whose refusals are plain texts, are told in plain text.
 */
export async function guardAgainstOverload(
  app: FastifyInstance,
  limits: ServiceLimits,
): Promise<void> {
  const refuse = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    reply.code(503).header('Retry-After', String(BUSY_RETRY_SECONDS));
    if (request.url.startsWith(`${CORE_PREFIX}/`))
      return reply.type('text/plain; charset=utf-8').send(BUSY_TEXT);
    return reply.send({ message: BUSY_TEXT });
  };
  // Work waiting off the event loop (compression, file writes) does not delay the loop, so the
  // requests taken and not yet answered are bounded too.
  let inFlight = 0;
  app.addHook('onRequest', async (request, reply) => {
    if (inFlight >= limits.requestsInFlight) return refuse(request, reply);
    inFlight += 1;
    reply.raw.once('close', () => (inFlight -= 1));
  });
  await app.register(underPressure, {
    maxEventLoopDelay: limits.eventLoopDelayMaxMs,
    sampleInterval: PRESSURE_SAMPLE_MS,
    // Fastify goes no further with a request whose answer the handler has sent.
    pressureHandler: (request: FastifyRequest, reply: FastifyReply): void => {
      void refuse(request, reply);
    },
  });
}
