import { mkdirSync } from 'node:fs';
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
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');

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
