import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { canMigrate, migrate, schemaVersion } from './migrations';
import { TABLES_IN_DROP_ORDER } from './schema';

export interface OpenedDatabase {
  db: Database;
  /** Why the file needs seeding: it has no tables yet, or an earlier seed never finished. */
  needsSeed: 'new' | 'unfinished' | null;
}

function dropAllTables(db: Database): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of TABLES_IN_DROP_ORDER) db.exec(`DROP TABLE IF EXISTS ${table}`);
    // An emptied file is made again from the first layout on.
    db.pragma('user_version = 0');
  })();
  db.pragma('foreign_keys = ON');
}

function hasTable(db: Database, name: string): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
    undefined
  );
}

/** A file its owner may not write is refused before anything tightens or opens it. */
export function refuseReadOnly(path: string): void {
  if (path === ':memory:' || !existsSync(path)) return;
  if ((statSync(path).mode & 0o200) === 0) {
    throw new Error(
      `The database ${path} is read-only. Give the service's user write access to it, or start with --db naming another file.`,
    );
  }
}

function damaged(path: string): Error {
  return new Error(
    `The database ${path} is damaged: SQLite's integrity check found faults in it. Restore it from a backup, or move it aside to start with a new demo database.`,
  );
}

function isCorrupt(fault: unknown): boolean {
  return (
    fault instanceof Error &&
    'code' in fault &&
    ['SQLITE_CORRUPT', 'SQLITE_NOTADB'].some((code) => String(fault.code).startsWith(code))
  );
}

/** Pages damaged mid-file would otherwise surface as 500s and lost rows long after the start. */
function checkIntegrity(db: Database, path: string): void {
  let problems: unknown[];
  try {
    problems = db.pragma('quick_check', { simple: false }) as unknown[];
  } catch (fault) {
    if (isCorrupt(fault)) throw damaged(path);
    throw fault;
  }
  const fine =
    problems.length === 1 && Object.values(problems[0] as Record<string, unknown>)[0] === 'ok';
  if (!fine) throw damaged(path);
}

/**
 * Opens the file and brings a kept one to the last layout; the tables of a new file are made by
 * the seeding transaction. A file whose seed never finished (no completion mark) is emptied so
 * that it is seeded again, but only while it holds no more than a seed makes (`seedReservations`):
 * a file with more is someone's data, refused with the way out and left as it is.
 */
export function openDatabase(
  path: string,
  reset: boolean,
  seedReservations: number,
): OpenedDatabase {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const db = new BetterSqlite3(path);
  try {
    return openChecked(db, path, reset, seedReservations);
  } catch (fault) {
    if (db.open) db.close();
    throw isCorrupt(fault) ? damaged(path) : fault;
  }
}

function openChecked(
  db: Database,
  path: string,
  reset: boolean,
  seedReservations: number,
): OpenedDatabase {
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:' && !reset) checkIntegrity(db, path);

  if (reset) dropAllTables(db);
  if (!hasTable(db, 'reservations')) return { db, needsSeed: 'new' };
  if (!canMigrate(schemaVersion(db))) {
    db.close();
    throw new Error(
      `The database ${path} has an older layout. Run "npm run service:reset" to rebuild it.`,
    );
  }
  migrate(db);
  const complete =
    hasTable(db, 'seed_completion') &&
    db.prepare('SELECT 1 FROM seed_completion LIMIT 1').get() !== undefined;
  if (complete) return { db, needsSeed: null };
  const reservations = db.prepare('SELECT COUNT(*) FROM reservations').pluck().get() as number;
  const mails = db.prepare('SELECT COUNT(*) FROM outbox').pluck().get() as number;
  if (reservations > seedReservations || mails > 0) {
    db.close();
    throw new Error(
      `The database ${path} holds ${reservations} reservations but no mark that its demo data was seeded completely, so it was left untouched. Move it aside to start with a new demo database, or run "npm run service:reset" to drop its data and seed again.`,
    );
  }
  dropAllTables(db);
  return { db, needsSeed: 'unfinished' };
}
