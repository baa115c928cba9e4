import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/password-hash';
import { UserType } from '@kestova/contracts';

interface DemoAccount {
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  userTypeId: number;
  isActive: boolean;
  agent?: { companyId: number; cityId: number; canConfirm: boolean };
  /** Shown in the start-up banner. */
  role: string;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    userName: 'amina',
    firstName: 'Amina',
    lastName: 'Warsame',
    email: 'amina@horizon-travel.example',
    userTypeId: UserType.Agent,
    isActive: true,
    agent: { companyId: 1, cityId: 1, canConfirm: true },
    role: 'agent of Horizon Travel, may confirm',
  },
  {
    userName: 'omar',
    firstName: 'Omar',
    lastName: 'Farah',
    email: 'omar@horizon-travel.example',
    userTypeId: UserType.Agent,
    isActive: true,
    agent: { companyId: 1, cityId: 2, canConfirm: false },
    role: 'agent of Horizon Travel, may not confirm',
  },
  {
    userName: 'layla',
    firstName: 'Layla',
    lastName: 'Hassan',
    email: 'layla@sahel-tours.example',
    userTypeId: UserType.Agent,
    isActive: true,
    agent: { companyId: 2, cityId: 6, canConfirm: true },
    role: 'agent of Sahel Tours, may confirm, balance 150',
  },
  {
    userName: 'walkin',
    firstName: 'Idil',
    lastName: 'Yusuf',
    email: 'idil.yusuf@mail.example',
    userTypeId: UserType.WalkIn,
    isActive: true,
    role: 'walk-in customer, pays by account number',
  },
  {
    userName: 'retired',
    firstName: 'Abdi',
    lastName: 'Nur',
    email: 'abdi@horizon-travel.example',
    userTypeId: UserType.Agent,
    isActive: false,
    agent: { companyId: 1, cityId: 1, canConfirm: true },
    role: 'disabled, cannot sign in',
  },
];

const COMPANIES: [number, string, string, number][] = [
  [1, 'Horizon Travel', 'Maka Al Mukarama Road 14, Mogadishu', 25_000_00],
  [2, 'Sahel Tours', 'Moi Avenue 52, Nairobi', 150_00],
];

/** Sets the companies' balances back to their demo values. */
export function restoreCompanyBalances(db: Database): void {
  const update = db.prepare('UPDATE companies SET balance_cents = ? WHERE id = ?');
  for (const [id, , , balanceCents] of COMPANIES) update.run(balanceCents, id);
}

/** One hash per demo account, made before the seeding transaction since scrypt runs off the main thread. */
export function hashDemoPasswords(demoPassword: string): Promise<string[]> {
  return Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(demoPassword)));
}

export function seedDemoAccounts(db: Database, hashes: string[]): void {
  const insertCompany = db.prepare(
    'INSERT INTO companies (id, name, address1, balance_cents) VALUES (?, ?, ?, ?)',
  );
  const insertUser = db.prepare(
    `INSERT INTO users (user_name, password_hash, first_name, last_name, email, user_type_id, is_active)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAgent = db.prepare(
    'INSERT INTO agents (user_id, company_id, city_id, can_confirm) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const company of COMPANIES) insertCompany.run(...company);
    DEMO_ACCOUNTS.forEach((account, index) => {
      const { lastInsertRowid } = insertUser.run(
        account.userName,
        hashes[index],
        account.firstName,
        account.lastName,
        account.email,
        account.userTypeId,
        account.isActive ? 1 : 0,
      );
      if (account.agent) {
        const { companyId, cityId, canConfirm } = account.agent;
        insertAgent.run(lastInsertRowid, companyId, cityId, canConfirm ? 1 : 0);
      }
    });
  })();
}
