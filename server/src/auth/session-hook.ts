import type { FastifyInstance, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import type { ServiceContext } from '../context';
import { unauthorized } from '../http/http-error';
import { requireSession } from './require-session';
import type { SessionUser } from './session-user';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the `signedIn` hook of a route that needs a session. */
    sessionUser: SessionUser | null;
  }
}

export function installSessions(app: FastifyInstance): void {
  app.decorateRequest('sessionUser', null);
}

/**
 * The route hook of every signed-in route. It runs once the body is read and before the schema
 * checks it, so a request without a session is answered 401 whatever its body holds.
 */
export function signedIn({ db, tokens }: ServiceContext): preValidationAsyncHookHandler {
  return async (request) => {
    request.sessionUser = await requireSession(db, tokens, request);
  };
}

/** The user the route's `signedIn` hook found. */
export function sessionOf(request: FastifyRequest): SessionUser {
  if (!request.sessionUser) throw unauthorized('Please sign in.');
  return request.sessionUser;
}
