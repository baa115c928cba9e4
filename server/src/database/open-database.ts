import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { SCHEMA_SQL, TABLES_IN_DROP_ORDER } from './schema';

/** Raised when the file holds tables of another layout; `npm run service:reset` rebuilds it. */
const SCHEMA_VERSION = 1;

export interface OpenedDatabase {
  db: Database;
  /** True when the tables were just made and need their data. */
  isNew: boolean;
}

export function openDatabase(path: string, reset: boolean): OpenedDatabase {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');

  if (reset) {
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      for (const table of TABLES_IN_DROP_ORDER) db.exec(`DROP TABLE IF EXISTS ${table}`);
    })();
    db.pragma('foreign_keys = ON');
  }
  const hasTables = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'reservations'")
    .get();
  if (hasTables) {
    const version = db.pragma('user_version', { simple: true });
    if (version !== SCHEMA_VERSION) {
      db.close();
      throw new Error(
        `The database ${path} has an older layout. Run "npm run service:reset" to rebuild it.`,
      );
    }
    return { db, isNew: false };
  }
  db.transaction(() => {
    db.exec(SCHEMA_SQL);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return { db, isNew: true };
}
