import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { makePrivateFolder } from '../database/private-files';

/** HS256 keys shorter than the hash are easy to guess offline from one token. */
export const MIN_TOKEN_SECRET_BYTES = 32;
export const TOKEN_SECRET_FILE = 'token-secret';

export function checkTokenSecret(secret: Uint8Array, origin: string): Uint8Array {
  if (secret.byteLength < MIN_TOKEN_SECRET_BYTES) {
    throw new Error(`${origin} must be at least ${MIN_TOKEN_SECRET_BYTES} bytes long.`);
  }
  return secret;
}

/**
 * The key that signs access tokens: the configured one, else the one kept beside the database file
 * (made on first start, readable by its owner only), else for an in-memory database a fresh one.
 */
export function resolveTokenSecret(configured: Uint8Array | null, dbPath: string): Uint8Array {
  if (configured) return checkTokenSecret(configured, 'The token signing key');
  if (dbPath === ':memory:') return new Uint8Array(randomBytes(MIN_TOKEN_SECRET_BYTES));
  // On a fresh checkout the data folder does not exist yet: the key is made before the database.
  makePrivateFolder(dirname(dbPath));
  const file = join(dirname(dbPath), TOKEN_SECRET_FILE);
  try {
    writeFileSync(file, randomBytes(MIN_TOKEN_SECRET_BYTES).toString('hex'), {
      mode: 0o600,
      flag: 'wx',
    });
  } catch (fault) {
    if ((fault as NodeJS.ErrnoException).code !== 'EEXIST') throw fault;
  }
  const kept = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  return checkTokenSecret(new Uint8Array(kept), `The key in ${file}`);
}
