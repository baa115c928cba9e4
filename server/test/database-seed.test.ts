import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { CORE_PREFIX } from '../src/context';
import type { Log } from '../src/log';
import { startService, type RunningService } from '../src/service';
import { DEMO_PASSWORD, TOKEN_SECRET, withoutOverloadGuard } from './support/test-service';

const folder = mkdtempSync(join(tmpdir(), 'kestova-seed-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

async function start(db: string, lines: string[]): Promise<RunningService> {
  const log: Log = { info: (line) => lines.push(line), error: (line) => lines.push(line) };
  return startService({
    port: 0,
    limits: withoutOverloadGuard(),
    db,
    quiet: true,
    log,
    demoPassword: DEMO_PASSWORD,
    tokenSecret: TOKEN_SECRET,
  });
}

function count(path: string, table: string): number {
  const db = new BetterSqlite3(path, { readonly: true });
  try {
    return db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
  } finally {
    db.close();
  }
}

describe('a database whose first start was interrupted', () => {
  it('is reported and seeded again, not taken as it is', async () => {
    const path = join(folder, 'interrupted.db');
    const first = await start(path, []);
    await first.close();
    const reservations = count(path, 'reservations');

    // What an interrupted seed left before: the tables, some rows, no users, no completion mark.
    const broken = new BetterSqlite3(path);
    broken.pragma('foreign_keys = OFF');
    broken.exec('DELETE FROM seed_completion; DELETE FROM agents; DELETE FROM users;');
    broken.close();

    const lines: string[] = [];
    const second = await start(path, lines);
    try {
      expect(lines).toContain(
        `The database ${path} was left half-seeded by an interrupted first start; seeding it again.`,
      );
      const signIn = await fetch(`${second.url}${CORE_PREFIX}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'amina', password: DEMO_PASSWORD }),
      });
      expect(signIn.status).toBe(200);
    } finally {
      await second.close();
    }
    expect(count(path, 'reservations')).toBe(reservations);
    expect(count(path, 'seed_completion')).toBe(1);
  });

  it('is refused, named and left untouched when it holds more than the seed', async () => {
    const path = join(folder, 'unmarked-full.db');
    await (
      await startService({
        port: 0,
        limits: withoutOverloadGuard(),
        db: path,
        quiet: true,
        log: { info: () => undefined, error: () => undefined },
        demoPassword: DEMO_PASSWORD,
        tokenSecret: TOKEN_SECRET,
        seedBookings: 20,
      })
    ).close();
    const unmarked = new BetterSqlite3(path);
    unmarked.exec('DELETE FROM seed_completion');
    unmarked.close();

    await expect(start(path, [])).rejects.toThrow(
      `The database ${path} holds 25 reservations but no mark that its demo data was seeded completely, so it was left untouched. Move it aside to start with a new demo database, or run "npm run service:reset" to drop its data and seed again.`,
    );
    expect(count(path, 'reservations')).toBe(25);
  });

  it('is used as it is once its seed completed', async () => {
    const path = join(folder, 'complete.db');
    await (await start(path, [])).close();
    const lines: string[] = [];
    await (await start(path, lines)).close();
    expect(lines.join('\n')).not.toContain('half-seeded');
    expect(count(path, 'seed_completion')).toBe(1);
  });
});
