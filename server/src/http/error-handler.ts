import type { FastifyError, FastifyInstance } from 'fastify';
import type { Log } from '../log';
import { loggedPath } from './request-log';
import { HttpError } from './http-error';
import { trackKnownPaths } from './known-paths';
import { RetryLaterError } from './retry-later';

/** What a full disk is answered: a proxy or the app may try again later, nothing was changed. */
export const DISK_FULL_RETRY_SECONDS = 60;
const DISK_FULL_TEXT =
  'The service cannot store anything at the moment. Nothing was changed; please try again in a few minutes.';

function isDiskFull(fault: Error): boolean {
  return 'code' in fault && fault.code === 'SQLITE_FULL';
}

/** Every fault is answered as { message }; only unexpected ones are logged, and only by path. */
export function installErrorHandling(app: FastifyInstance, log: Log): void {
  app.setErrorHandler((fault: FastifyError | HttpError | Error, request, reply) => {
    if (fault instanceof RetryLaterError)
      reply.header('Retry-After', String(fault.retryAfterSeconds));
    if (fault instanceof HttpError)
      return reply.code(fault.statusCode).send({ message: fault.message });
    if (isDiskFull(fault)) {
      log.error(`The disk is full: ${request.method} ${loggedPath(request)} was answered 503`);
      return reply
        .code(503)
        .header('Retry-After', String(DISK_FULL_RETRY_SECONDS))
        .send({ message: DISK_FULL_TEXT });
    }
    const status =
      'statusCode' in fault && typeof fault.statusCode === 'number' ? fault.statusCode : 500;
    if (status >= 400 && status < 500) {
      // The framework's own refusals: unreadable JSON, a body too large, a wrong content type.
      return reply.code(status).send({ message: fault.message });
    }
    log.error(`Unexpected fault in ${request.method} ${loggedPath(request)}`, fault);
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });
  const methodsOf = trackKnownPaths(app);
  app.setNotFoundHandler((request, reply) => {
    const allowed = methodsOf(request.url.split('?')[0] ?? '');
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header('Allow', allowed.join(', '))
        .send({ message: `This endpoint does not take ${request.method}.` });
    }
    return reply.code(404).send({ message: 'There is no such endpoint.' });
  });
}
