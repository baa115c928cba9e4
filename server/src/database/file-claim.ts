import { closeSync, existsSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { makePrivateFolder } from './private-files';

/** What a running service holds while it uses its database file. */
export interface FileClaim {
  release(): void;
}

const UNCLAIMED: FileClaim = { release: () => undefined };

function isBusy(fault: unknown): boolean {
  return fault instanceof Error && 'code' in fault && String(fault.code).startsWith('SQLITE_BUSY');
}

/**
 * Claims the database file for this service alone. Allowances, renewal grace and connection counts
 * are kept by each process, so two services on one file would each count on their own: a second is
 * refused instead. The claim is SQLite's exclusive lock on a small file beside the database, held by
 * an open transaction; the system drops it with the process, so a killed service leaves no claim.
 */
export function claimDatabaseFile(path: string): FileClaim {
  if (path === ':memory:') return UNCLAIMED;
  makePrivateFolder(dirname(path));
  const lockPath = `${path}-lock`;
  if (!existsSync(lockPath)) closeSync(openSync(lockPath, 'a', 0o600));
  const lock = new BetterSqlite3(lockPath, { timeout: 0 });
  try {
    lock.exec('BEGIN EXCLUSIVE');
  } catch (fault) {
    lock.close();
    if (!isBusy(fault)) throw fault;
    throw new Error(
      `The database ${path} is in use by another running service. Stop that one first, or start with --db naming another file: two services on one file would each keep their own counts and sessions.`,
      { cause: fault },
    );
  }
  return {
    release: () => {
      if (lock.open) lock.close();
    },
  };
}
