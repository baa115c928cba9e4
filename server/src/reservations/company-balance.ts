/*
 * Moves amounts out of and back into a company's balance, counted in cents. Neither function opens
 * a transaction, so a caller that needs the check, the charge and its own writes to hold together
 * must wrap them in one, as confirming a reservation does.
 */
import type { Database } from 'better-sqlite3';
import { centsToAmount } from '../database/money';
import { Refusal } from './refusal';

interface CompanyRow {
  name: string;
  balanceCents: number;
}

function loadCompany(db: Database, companyId: number): CompanyRow {
  return db
    .prepare('SELECT name, balance_cents AS balanceCents FROM companies WHERE id = ?')
    .get(companyId) as CompanyRow;
}

/** Takes an amount from the company's balance, or refuses when the balance is too low. Answers the company name. */
export function chargeCompany(db: Database, companyId: number, cents: number): string {
  const company = loadCompany(db, companyId);
  // An exact match is enough: a balance of 5000 pays a cost of 5000 and leaves 0.
  if (company.balanceCents < cents) {
    throw new Refusal(
      `Your balance is too low: this reservation costs ${centsToAmount(cents)} and ${company.name} has ${centsToAmount(company.balanceCents)} left.`,
    );
  }
  db.prepare('UPDATE companies SET balance_cents = balance_cents - ? WHERE id = ?').run(
    cents,
    companyId,
  );
  return company.name;
}

export function refundCompany(db: Database, companyId: number, cents: number): string {
  db.prepare('UPDATE companies SET balance_cents = balance_cents + ? WHERE id = ?').run(
    cents,
    companyId,
  );
  return loadCompany(db, companyId).name;
}
