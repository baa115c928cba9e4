import type { FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { AccessTokenIssuer } from './access-tokens';
import { isFamilyRevoked } from './refresh-tokens';
import { loadActiveUser, type SessionUser } from './session-user';
import { unauthorized } from '../http/http-error';

/** The bearer token of a request, or null when none is given ("Bearer " alone counts as none). */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1]! : null;
}

/**
 * Answers the signed-in user, or throws a 401 that makes the app renew its token. An access token
 * of a refresh chain that was revoked (a stolen refresh token came back) dies with the chain.
 */
export async function requireSession(
  db: Database,
  tokens: AccessTokenIssuer,
  request: FastifyRequest,
): Promise<SessionUser> {
  const token = bearerToken(request);
  if (!token) throw unauthorized('Please sign in.');
  const claims = await tokens.verify(token);
  const user =
    claims === null || isFamilyRevoked(db, claims.familyId)
      ? null
      : loadActiveUser(db, claims.userId);
  if (!user) throw unauthorized('Your session has ended. Please sign in again.');
  return user;
}
