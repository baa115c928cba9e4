import type { Database } from 'better-sqlite3';
import { addDays, toLocalDateText } from './calendar';
import { restoreCompanyBalances, seedDemoAccounts } from './seed-demo-accounts';
import { seedDemoReservations } from './seed-demo-reservations';
import { ensureFlightSchedule, seedFlightNetwork } from './seed-flight-network';
import { seedReferenceData } from './seed-reference-data';

export const SCHEDULE_DAYS_AHEAD = 90;

/** Today and the coming days that must always have flights. */
export function scheduleWindow(today: Date = new Date()): string[] {
  const first = toLocalDateText(today);
  return Array.from({ length: SCHEDULE_DAYS_AHEAD + 1 }, (_, offset) => addDays(first, offset));
}

/** Fills a new database with the demo world. */
export async function seedDatabase(db: Database, demoPassword: string): Promise<void> {
  db.transaction(() => {
    seedReferenceData(db);
    seedFlightNetwork(db);
  })();
  await seedDemoAccounts(db, demoPassword);
  ensureFlightSchedule(db, scheduleWindow());
  seedDemoReservations(db);
  // The demo starts from round balances, whatever the seeded confirmations cost.
  restoreCompanyBalances(db);
}
