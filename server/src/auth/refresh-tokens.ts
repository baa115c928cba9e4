import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export const REFRESH_TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export interface IssuedRefreshToken {
  token: string;
  familyId: string;
}

/** Issues a new opaque refresh token; only its hash is kept. A renewal keeps the family of the token it replaces. */
export function issueRefreshToken(
  db: Database,
  userId: number,
  now: number,
  familyId: string = randomUUID(),
): IssuedRefreshToken {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO refresh_tokens (token_hash, user_id, family_id, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, familyId, now + REFRESH_TOKEN_LIFETIME_MS);
  return { token, familyId };
}

interface StoredRefreshToken {
  userId: number;
  familyId: string;
  expiresAt: number;
  usedAt: number | null;
  revoked: number;
}

/**
 * Spends a refresh token: answers its user and family once, null ever after. Presenting a spent
 * token again means it was copied, so the whole family is revoked and the thief's renewal dies too.
 */
export function spendRefreshToken(
  db: Database,
  token: string,
  now: number,
): { userId: number; familyId: string } | null {
  const tokenHash = hashToken(token);
  return db
    .transaction(() => {
      const stored = db
        .prepare(
          `SELECT user_id AS userId, family_id AS familyId, expires_at AS expiresAt, used_at AS usedAt, revoked
           FROM refresh_tokens WHERE token_hash = ?`,
        )
        .get(tokenHash) as StoredRefreshToken | undefined;
      if (!stored || stored.revoked) return null;
      if (stored.usedAt !== null) {
        db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family_id = ?').run(
          stored.familyId,
        );
        return null;
      }
      if (stored.expiresAt <= now) return null;
      db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(now, tokenHash);
      return { userId: stored.userId, familyId: stored.familyId };
    })
    .immediate();
}

export function isFamilyRevoked(db: Database, familyId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM refresh_tokens WHERE family_id = ? AND revoked = 1 LIMIT 1')
      .get(familyId) !== undefined
  );
}

/**
 * Deletes refresh tokens that expired, spent or not, once no access token of their family can still
 * be alive (`accessTtlMs` after the expiry), so that a revoked family is still known while it matters.
 */
export function purgeExpiredRefreshTokens(db: Database, now: number, accessTtlMs: number): number {
  return db.prepare('DELETE FROM refresh_tokens WHERE expires_at + ? <= ?').run(accessTtlMs, now)
    .changes;
}
