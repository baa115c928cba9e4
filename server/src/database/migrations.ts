import type { Database } from 'better-sqlite3';
import {
  ACCOUNT_PAYERS_AND_CHAINS_SQL,
  GUEST_AND_SIGN_IN_SQL,
  INHERITED_HOLDS_SQL,
  SCHEMA_SQL,
} from './schema';

/** One step of the database's layout: it moves a file from the version before it to `version`. */
export interface Migration {
  version: number;
  description: string;
  sql: string;
}

/**
 * The layouts in order. A migration that has shipped is never changed: a change of the tables is
 * a new entry at the end, so that a kept database of any listed layout is brought up to date.
 * Version 2 is the first layout made this way; a file of an earlier one must be reset.
 */
export const MIGRATIONS: readonly Migration[] = [
  { version: 2, description: 'the reservation tables', sql: SCHEMA_SQL },
  {
    version: 3,
    description: 'guest bookings by who placed them, and failed sign-ins',
    sql: GUEST_AND_SIGN_IN_SQL,
  },
  {
    version: 4,
    description: 'account payments by user, and the start of each refresh chain',
    sql: ACCOUNT_PAYERS_AND_CHAINS_SQL,
  },
  {
    version: 5,
    description: 'the end of a hold that replaced a voided one',
    sql: INHERITED_HOLDS_SQL,
  },
];

export function schemaVersion(db: Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Whether a file of this version (0 for an empty one) can be brought to the last layout. */
export function canMigrate(
  version: number,
  migrations: readonly Migration[] = MIGRATIONS,
): boolean {
  const first = migrations[0]!.version;
  const last = migrations[migrations.length - 1]!.version;
  return version === 0 || (version >= first && version <= last);
}

/**
 * Applies, in order, every migration newer than the file's version, each with its version mark
 * in one transaction, and answers the versions applied.
 */
export function migrate(db: Database, migrations: readonly Migration[] = MIGRATIONS): number[] {
  const from = schemaVersion(db);
  if (!canMigrate(from, migrations)) {
    throw new Error(`A database of layout ${from} cannot be migrated; it needs a reset.`);
  }
  const pending = migrations.filter((migration) => migration.version > from);
  for (const migration of pending) {
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
  return pending.map((migration) => migration.version);
}
