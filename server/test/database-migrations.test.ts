import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MIGRATIONS, migrate, schemaVersion, type Migration } from '../src/database/migrations';
import { startService } from '../src/service';
import { DEMO_PASSWORD, TOKEN_SECRET, withoutOverloadGuard } from './support/test-service';

const folder = mkdtempSync(join(tmpdir(), 'kestova-migrations-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const start = (db: string) =>
  startService({
    port: 0,
    limits: withoutOverloadGuard(),
    db,
    quiet: true,
    log: { info: () => {}, error: () => {} },
    demoPassword: DEMO_PASSWORD,
    tokenSecret: TOKEN_SECRET,
  });

// Layouts that do not exist yet, numbered after the last one.
const next = MIGRATIONS.at(-1)!.version + 1;
const later: Migration[] = [
  {
    version: next,
    description: 'notes on reservations',
    sql: 'CREATE TABLE reservation_notes (reservation_id INTEGER NOT NULL REFERENCES reservations(id), text TEXT NOT NULL);',
  },
  {
    version: next + 1,
    description: 'who wrote a note',
    sql: 'ALTER TABLE reservation_notes ADD COLUMN author TEXT;',
  },
];

function columns(db: Database, table: string): string[] {
  return (db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name);
}

describe('a kept database of the current layout', () => {
  const path = join(folder, 'kept.db');
  let reservations = 0;

  beforeAll(async () => {
    await (await start(path)).close();
    const db = new BetterSqlite3(path, { readonly: true });
    reservations = db.prepare('SELECT COUNT(*) FROM reservations').pluck().get() as number;
    expect(schemaVersion(db)).toBe(MIGRATIONS.at(-1)!.version);
    db.close();
  });

  it('opens again without a reset, its reservations kept', async () => {
    const service = await start(path);
    await service.close();
    const db = new BetterSqlite3(path, { readonly: true });
    expect(db.prepare('SELECT COUNT(*) FROM reservations').pluck().get()).toBe(reservations);
    db.close();
  });

  it('takes the layouts after it in their order, once each, and keeps its rows', () => {
    const db = new BetterSqlite3(path);
    try {
      expect(migrate(db, [...MIGRATIONS, ...later])).toEqual([next, next + 1]);
      expect(schemaVersion(db)).toBe(next + 1);
      expect(columns(db, 'reservation_notes')).toEqual(['reservation_id', 'text', 'author']);
      expect(db.prepare('SELECT COUNT(*) FROM reservations').pluck().get()).toBe(reservations);
      expect(migrate(db, [...MIGRATIONS, ...later])).toEqual([]);
    } finally {
      db.close();
    }
  });

  it('stays at its layout when a migration fails part-way', () => {
    const copy = join(folder, 'failing.db');
    const db = new BetterSqlite3(copy);
    try {
      migrate(db);
      const broken: Migration = {
        version: next,
        description: 'half a change',
        sql: 'CREATE TABLE reservation_notes (text TEXT); ALTER TABLE no_such_table ADD COLUMN x;',
      };
      expect(() => migrate(db, [...MIGRATIONS, broken])).toThrow();
      expect(schemaVersion(db)).toBe(next - 1);
      expect(columns(db, 'reservation_notes')).toEqual([]);
    } finally {
      db.close();
    }
  });
});

describe('a kept database of an earlier layout', () => {
  it('gains the guest and sign-in tables on the next start, its rows kept', () => {
    const db = new BetterSqlite3(join(folder, 'layout-2.db'));
    try {
      migrate(db, MIGRATIONS.slice(0, 1));
      db.exec("INSERT INTO countries (id, name, code) VALUES (999, 'Kept', 'KP')");
      expect(migrate(db, MIGRATIONS.slice(0, 3))).toEqual([3, 4]);
      expect(columns(db, 'sign_in_failures')).toContain('locked_until');
      expect(columns(db, 'guest_bookings')).toContain('account_hash');
      expect(db.prepare('SELECT name FROM countries WHERE id = 999').pluck().get()).toBe('Kept');
    } finally {
      db.close();
    }
  });

  it("gains each payer's user and each refresh chain's start, dated by its family's oldest token", () => {
    const db = new BetterSqlite3(join(folder, 'layout-3.db'));
    const week = 7 * 24 * 3600_000;
    try {
      migrate(db, MIGRATIONS.slice(0, 2));
      db.exec(`INSERT INTO user_types (id, name) VALUES (1, 'Agent');
        INSERT INTO users (id, user_name, first_name, last_name, email, password_hash, user_type_id, is_active)
          VALUES (1, 'kept', 'K', 'E', 'k@example.com', 'x', 1, 1);
        INSERT INTO refresh_tokens (token_hash, user_id, family_id, expires_at) VALUES
          ('a', 1, 'f', ${week + 1000}), ('b', 1, 'f', ${week + 5000})`);
      expect(migrate(db, MIGRATIONS.slice(0, 3))).toEqual([4]);
      expect(columns(db, 'guest_bookings')).toContain('user_id');
      expect(
        db.prepare('SELECT chain_started_at FROM refresh_tokens ORDER BY token_hash').pluck().all(),
      ).toEqual([1000, 1000]);
    } finally {
      db.close();
    }
  });
});

describe('a kept database of the layout before inherited holds', () => {
  it('gains the end of a replacing hold, empty for the holds it kept', () => {
    const db = new BetterSqlite3(join(folder, 'layout-4.db'));
    try {
      migrate(db, MIGRATIONS.slice(0, 3));
      db.exec(`INSERT INTO reservation_statuses (id, name) VALUES (1, 'Booked');
        INSERT INTO reservations (id, pnr, status_id, booking_type_id, payment_status_id, payment_mode_id,
          is_public, total_cents, created_at) VALUES (1, 'KEPT01', 1, 1, 1, 1, 0, 100, '2027-01-01T00:00:00.000Z')`);
      expect(migrate(db, MIGRATIONS.slice(0, 4))).toEqual([5]);
      expect(db.prepare('SELECT pnr, hold_ends_at FROM reservations').all()).toEqual([
        { pnr: 'KEPT01', hold_ends_at: null },
      ]);
    } finally {
      db.close();
    }
  });
});

describe('a database of a layout the migrations do not reach', () => {
  it.each([
    ['before the first', 1],
    ['after the last', MIGRATIONS.at(-1)!.version + 1],
  ])('is refused with the way out, %s', async (_when, version) => {
    const path = join(folder, `layout-${version}.db`);
    const db = new BetterSqlite3(path);
    db.exec('CREATE TABLE reservations (id INTEGER PRIMARY KEY);');
    db.pragma(`user_version = ${version}`);
    db.close();
    await expect(start(path)).rejects.toThrow(
      `The database ${path} has an older layout. Run "npm run service:reset" to rebuild it.`,
    );
  });
});
