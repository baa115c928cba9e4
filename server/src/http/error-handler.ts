import type { FastifyError, FastifyInstance } from 'fastify';
import type { Log } from '../log';
import { HttpError } from './http-error';

/** Every fault is answered as { message }; only unexpected ones are logged, and only by path. */
export function installErrorHandling(app: FastifyInstance, log: Log): void {
  app.setErrorHandler((fault: FastifyError | HttpError | Error, request, reply) => {
    if (fault instanceof HttpError)
      return reply.code(fault.statusCode).send({ message: fault.message });
    const status =
      'statusCode' in fault && typeof fault.statusCode === 'number' ? fault.statusCode : 500;
    if (status >= 400 && status < 500) {
      // The framework's own refusals: unreadable JSON, a body too large, a wrong content type.
      return reply.code(status).send({ message: fault.message });
    }
    log.error(`Unexpected fault in ${request.method} ${request.url.split('?')[0]}`, fault);
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: 'There is no such endpoint.' }),
  );
}
