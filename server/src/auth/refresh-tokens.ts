import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export const REFRESH_TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;
/**
 * A chain of renewals ends this long after the password sign-in that began it, so a copy of a
 * refresh token cannot keep a session alive without end.
 */
export const REFRESH_CHAIN_LIFETIME_MS = 30 * 24 * 3600 * 1000;
/** Two windows of one agent may renew with the same token at once; both are answered alike for this long. */
export const REFRESH_GRACE_MS = 30_000;

/**
 * The successor of a refresh token is derived from it, so that a renewal within the grace can answer
 * the same successor again while only hashes are stored. The key lives as long as the process.
 */
const SUCCESSOR_KEY = randomBytes(32);

function successorOf(token: string): string {
  return createHmac('sha256', SUCCESSOR_KEY).update(token).digest('base64url');
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export interface IssuedRefreshToken {
  token: string;
  familyId: string;
  /** When the chain of renewals ends: no token of it is valid after. */
  chainEndsAt: number;
}

/**
 * Issues a new opaque refresh token; only its hash is kept. A renewal keeps the family of the token
 * it replaces and the moment its chain began; no token outlives its chain.
 */
export function issueRefreshToken(
  db: Database,
  userId: number,
  now: number,
  familyId: string = randomUUID(),
  token: string = randomBytes(32).toString('base64url'),
  chainStartedAt: number = now,
): IssuedRefreshToken {
  const expiresAt = Math.min(
    now + REFRESH_TOKEN_LIFETIME_MS,
    chainStartedAt + REFRESH_CHAIN_LIFETIME_MS,
  );
  db.prepare(
    'INSERT INTO refresh_tokens (token_hash, user_id, family_id, expires_at, chain_started_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, familyId, expiresAt, chainStartedAt);
  return { token, familyId, chainEndsAt: chainStartedAt + REFRESH_CHAIN_LIFETIME_MS };
}

interface StoredRefreshToken {
  userId: number;
  familyId: string;
  expiresAt: number;
  chainStartedAt: number;
  usedAt: number | null;
  revoked: number;
}

export interface SpentRefreshToken {
  userId: number;
  familyId: string;
  /** The refresh token that replaces the spent one. */
  successor: string;
  chainEndsAt: number;
}

/**
 * Spends a refresh token: answers its user, family and successor, the same again within the grace,
 * null after. Presenting a spent token after the grace means it was copied, so the whole family is
 * revoked and the thief's renewal dies too.
 */
export function spendRefreshToken(
  db: Database,
  token: string,
  now: number,
): SpentRefreshToken | null {
  const tokenHash = hashToken(token);
  return db
    .transaction(() => {
      const stored = db
        .prepare(
          `SELECT user_id AS userId, family_id AS familyId, expires_at AS expiresAt, chain_started_at AS chainStartedAt,
                  used_at AS usedAt, revoked
           FROM refresh_tokens WHERE token_hash = ?`,
        )
        .get(tokenHash) as StoredRefreshToken | undefined;
      if (!stored || stored.revoked) return null;
      if (stored.chainStartedAt + REFRESH_CHAIN_LIFETIME_MS <= now) return null;
      const successor = successorOf(token);
      if (stored.usedAt !== null && now - stored.usedAt <= REFRESH_GRACE_MS) {
        const kept = db
          .prepare('SELECT revoked FROM refresh_tokens WHERE token_hash = ?')
          .pluck()
          .get(hashToken(successor)) as number | undefined;
        if (kept !== 0) return null;
        const chainEndsAt = stored.chainStartedAt + REFRESH_CHAIN_LIFETIME_MS;
        return { userId: stored.userId, familyId: stored.familyId, successor, chainEndsAt };
      }
      if (stored.usedAt !== null) {
        db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family_id = ?').run(
          stored.familyId,
        );
        return null;
      }
      if (stored.expiresAt <= now) return null;
      db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(now, tokenHash);
      const { chainEndsAt } = issueRefreshToken(
        db,
        stored.userId,
        now,
        stored.familyId,
        successor,
        stored.chainStartedAt,
      );
      return { userId: stored.userId, familyId: stored.familyId, successor, chainEndsAt };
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
