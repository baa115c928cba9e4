import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** Upper-case letters and digits without the look-alikes 0/O, 1/I/L. */
export const PNR_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const PNR_LENGTH = 6;

export function randomPnr(): string {
  let pnr = '';
  for (let index = 0; index < PNR_LENGTH; index += 1)
    pnr += PNR_ALPHABET[randomInt(PNR_ALPHABET.length)];
  return pnr;
}

/** A PNR that no reservation carries yet. Call inside the transaction that stores it. */
export function newUniquePnr(db: Database): string {
  const taken = db.prepare('SELECT 1 FROM reservations WHERE pnr = ?');
  for (;;) {
    const pnr = randomPnr();
    if (!taken.get(pnr)) return pnr;
  }
}

/** How a typed PNR is looked up: surrounding spaces and case do not matter. */
export function normalisePnr(text: string): string {
  return text.trim().toUpperCase();
}
