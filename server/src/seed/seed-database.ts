import type { Database } from 'better-sqlite3';
import { addDays, toLocalDateText } from '../database/calendar';
import { hashDemoPasswords, restoreCompanyBalances, seedDemoAccounts } from './seed-demo-accounts';
import { seedDemoReservations } from './seed-demo-reservations';
import { ensureFlightSchedule, seedFlightNetwork } from './seed-flight-network';
import { seedReferenceData } from './seed-reference-data';
import { migrate } from '../database/migrations';

export const SCHEDULE_DAYS_AHEAD = 90;

/** Today and the coming days that must always have flights. */
export function scheduleWindow(today: Date = new Date()): string[] {
  const first = toLocalDateText(today);
  return Array.from({ length: SCHEDULE_DAYS_AHEAD + 1 }, (_, offset) => addDays(first, offset));
}

/**
 * Builds the tables and fills them with the demo world in one transaction that ends by marking the
 * seed complete, so an interrupted first start leaves an empty file rather than a half-filled one.
 */
export async function seedDatabase(db: Database, demoPassword: string): Promise<void> {
  const hashes = await hashDemoPasswords(demoPassword);
  db.transaction(() => {
    migrate(db);
    seedReferenceData(db);
    seedFlightNetwork(db);
    seedDemoAccounts(db, hashes);
    ensureFlightSchedule(db, scheduleWindow());
    seedDemoReservations(db);
    // The demo starts from round balances, whatever the seeded confirmations cost.
    restoreCompanyBalances(db);
    db.prepare('INSERT INTO seed_completion (completed_at) VALUES (?)').run(
      new Date().toISOString(),
    );
  }).immediate();
}
