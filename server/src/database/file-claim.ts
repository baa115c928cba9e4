import { closeSync, existsSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { resolveDatabaseFile } from './database-file';
import { makePrivateFolder } from './private-files';

/** What a running service holds while it uses its database file. */
export interface FileClaim {
  /** The file's own name, symbolic links resolved: the name to open it by. */
  path: string;
  release(): void;
}

const UNCLAIMED: FileClaim = { path: ':memory:', release: () => undefined };

function isBusy(fault: unknown): boolean {
  return fault instanceof Error && 'code' in fault && String(fault.code).startsWith('SQLITE_BUSY');
}

/**
 * Claims the database file for this service alone. Allowances, renewal grace and connection counts
 * are kept by each process, so two services on one file would each count on their own: a second is
 * refused instead. The claim is SQLite's exclusive lock on a small file beside the database, held by
 * an open transaction; the system drops it with the process, so a killed service leaves no claim.
 * It is named after the file's resolved name, so every symbolic link to the file meets the same
 * claim; a file with a second hard link is refused before it is claimed.
 */
export function claimDatabaseFile(given: string): FileClaim {
  if (given === ':memory:') return UNCLAIMED;
  makePrivateFolder(dirname(given));
  const path = resolveDatabaseFile(given);
  const lockPath = `${path}-lock`;
  if (!existsSync(lockPath)) closeSync(openSync(lockPath, 'a', 0o600));
  const lock = new BetterSqlite3(lockPath, { timeout: 0 });
  try {
    lock.exec('BEGIN EXCLUSIVE');
  } catch (fault) {
    lock.close();
    if (!isBusy(fault)) throw fault;
    const named = path === given ? path : `${given} (the file ${path})`;
    throw new Error(
      `The database ${named} is in use by another running service. Stop that one first, or start with --db naming another file: two services on one file would each keep their own counts and sessions.`,
      { cause: fault },
    );
  }
  return {
    path,
    release: () => {
      if (lock.open) lock.close();
    },
  };
}
