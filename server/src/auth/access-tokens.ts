import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

const ISSUER = 'kestova-core';

/** What a valid access token says: whose it is, and the refresh chain it was issued with. */
export interface AccessTokenClaims {
  userId: number;
  familyId: string;
}

export interface AccessTokenIssuer {
  /** A token valid for `lifetimeSeconds`, the issuer's own lifetime by default. */
  issue(userId: number, familyId: string, lifetimeSeconds?: number): Promise<string>;
  /** Answers the claims of a valid, unexpired token, or null. */
  verify(token: string): Promise<AccessTokenClaims | null>;
  readonly ttlSeconds: number;
}

export function createAccessTokenIssuer(secret: Uint8Array, ttlSeconds: number): AccessTokenIssuer {
  return {
    ttlSeconds,
    issue: (userId, familyId, lifetimeSeconds = ttlSeconds) =>
      new SignJWT({ sid: familyId })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(userId))
        .setIssuer(ISSUER)
        .setIssuedAt()
        .setJti(randomUUID())
        .setExpirationTime(Math.floor(Date.now() / 1000) + lifetimeSeconds)
        .sign(secret),
    verify: async (token) => {
      try {
        // A token without an expiry would never end, so one without these claims is refused.
        const { payload } = await jwtVerify(token, secret, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          requiredClaims: ['exp', 'iss', 'sub', 'sid'],
        });
        const userId = Number(payload.sub);
        const familyId = payload['sid'];
        if (!Number.isSafeInteger(userId) || userId < 1 || typeof familyId !== 'string')
          return null;
        return { userId, familyId };
      } catch {
        return null;
      }
    },
  };
}
