import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';

const REFRESH_TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new opaque refresh token; only its hash is kept. A renewal keeps the family of the token it replaces. */
export function issueRefreshToken(
  db: Database,
  userId: number,
  familyId: string = randomUUID(),
): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO refresh_tokens (token_hash, user_id, family_id, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, familyId, Date.now() + REFRESH_TOKEN_LIFETIME_MS);
  return token;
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
      if (stored.expiresAt <= Date.now()) return null;
      db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(
        Date.now(),
        tokenHash,
      );
      return { userId: stored.userId, familyId: stored.familyId };
    })
    .immediate();
}
