import type { FastifyReply } from 'fastify';

/** Minutes or seconds, as a person reads a wait. */
export function waitText(seconds: number): string {
  if (seconds < 90) return `${Math.max(1, seconds)} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

/** A 429 with the wait in Retry-After, its text as the caller's format wants it. */
export function tooManyRequests(
  reply: FastifyReply,
  retryAfterSeconds: number,
  body: string | { message: string },
): FastifyReply {
  const seconds = Math.max(1, Math.ceil(retryAfterSeconds));
  reply.code(429).header('Retry-After', String(seconds));
  if (typeof body === 'string') reply.type('text/plain; charset=utf-8');
  return reply.send(body);
}
