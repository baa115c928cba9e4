import type { Database } from 'better-sqlite3';
import type { ServiceLimits } from '../http/service-limits';

/** What becomes of a sign-in before its password is looked at. */
export type SignInAdmission =
  /** Check the password, after `waitMs` when the name's guesses are being spaced apart. */
  | { kind: 'check'; waitMs: number }
  /** This address failed this name too often: the pair stays locked until `untilMs`. */
  | { kind: 'locked'; untilMs: number }
  /** The name's next free turn is too far off, or this address has failed it already: wait. */
  | { kind: 'later'; retryAfterSeconds: number };

export interface SignInThrottle {
  /** `mayWait` is false while another attempt of the same pair waits for its turn. */
  admit(userKey: string, address: string, now: number, mayWait?: boolean): SignInAdmission;
  recordFailure(userKey: string, address: string, now: number): void;
  /** The owner is in: the name's failures and this address's are forgotten. */
  recordSuccess(userKey: string, address: string): void;
  /** Deletes counters whose window and lock have both ended; answers how many. */
  purge(now: number): number;
}

interface PairRow {
  failures: number;
  firstFailedAt: number;
  lockedUntil: number | null;
}

interface NameRow {
  failures: number;
  lastFailedAt: number;
  nextCheckAt: number;
}

/**
 * Failed sign-ins, kept in the database so that no flood of other requests can push them out and a
 * restart does not forget them. A pair of user name and address is locked after a few failures;
 * the name itself is never locked everywhere, but once it keeps failing from anywhere its password
 * checks are spaced apart by growing pauses: an address that failed it waits its turn outside (429),
 * any other address is held until its turn (one attempt at a time), so that the owner still gets in.
 */
export function createSignInThrottle(db: Database, limits: ServiceLimits): SignInThrottle {
  const windowMs = limits.lockMinutes * 60_000;
  const threshold = limits.failedSignInsBeforeLock;
  const readPair = db.prepare(
    `SELECT failures, first_failed_at AS firstFailedAt, locked_until AS lockedUntil
     FROM sign_in_failures WHERE user_key = ? AND address = ?`,
  );
  const readName = db.prepare(
    `SELECT failures, last_failed_at AS lastFailedAt, next_check_at AS nextCheckAt
     FROM sign_in_names WHERE user_key = ?`,
  );
  const pauseMs = (failures: number): number =>
    failures < threshold
      ? 0
      : Math.min(limits.signInDelayMaxSeconds, 2 ** (failures - threshold)) * 1000;

  const liveName = (userKey: string, now: number): NameRow | null => {
    const name = readName.get(userKey) as NameRow | undefined;
    return name && name.lastFailedAt + windowMs > now ? name : null;
  };

  return {
    admit: (userKey, address, now, mayWait = true) =>
      db
        .transaction((): SignInAdmission => {
          const pair = readPair.get(userKey, address) as PairRow | undefined;
          if (pair?.lockedUntil != null && pair.lockedUntil > now)
            return { kind: 'locked', untilMs: pair.lockedUntil };
          const name = liveName(userKey, now);
          const pause = name ? pauseMs(name.failures) : 0;
          if (!name || pause === 0) return { kind: 'check', waitMs: 0 };
          const turn = Math.max(now, name.lastFailedAt + pause, name.nextCheckAt);
          const failedHere = pair !== undefined && pair.firstFailedAt + windowMs > now;
          if (
            turn > now &&
            (failedHere || !mayWait || turn - now > limits.signInWaitMaxSeconds * 1000)
          )
            return { kind: 'later', retryAfterSeconds: (turn - now) / 1000 };
          db.prepare('UPDATE sign_in_names SET next_check_at = ? WHERE user_key = ?').run(
            turn + pause,
            userKey,
          );
          return { kind: 'check', waitMs: turn - now };
        })
        .immediate(),

    recordFailure: (userKey, address, now) =>
      db
        .transaction(() => {
          const pair = readPair.get(userKey, address) as PairRow | undefined;
          const counting = pair !== undefined && pair.firstFailedAt + windowMs > now;
          const failures = counting ? pair.failures + 1 : 1;
          db.prepare(
            `INSERT OR REPLACE INTO sign_in_failures (user_key, address, failures, first_failed_at, locked_until)
             VALUES (?, ?, ?, ?, ?)`,
          ).run(
            userKey,
            address,
            failures,
            counting ? pair.firstFailedAt : now,
            failures >= threshold ? now + windowMs : null,
          );
          const name = liveName(userKey, now);
          db.prepare(
            `INSERT OR REPLACE INTO sign_in_names (user_key, failures, last_failed_at, next_check_at)
             VALUES (?, ?, ?, ?)`,
          ).run(userKey, (name?.failures ?? 0) + 1, now, Math.max(name?.nextCheckAt ?? 0, now));
        })
        .immediate(),

    recordSuccess: (userKey, address) => {
      db.prepare('DELETE FROM sign_in_failures WHERE user_key = ? AND address = ?').run(
        userKey,
        address,
      );
      db.prepare('DELETE FROM sign_in_names WHERE user_key = ?').run(userKey);
    },

    purge: (now) =>
      db
        .prepare(
          `DELETE FROM sign_in_failures
           WHERE first_failed_at + ? <= ? AND (locked_until IS NULL OR locked_until <= ?)`,
        )
        .run(windowMs, now, now).changes +
      db
        .prepare('DELETE FROM sign_in_names WHERE last_failed_at + ? <= ? AND next_check_at <= ?')
        .run(windowMs, now, now).changes,
  };
}
