import { InjectionToken } from '@angular/core';

import { KeyedError } from '@kestova/contracts';
import { FingerprintCheck } from './fingerprint';

/** Secrets bound to fingerprint authentication: kept and released only against a successful check. */
export interface CredentialStore {
  /** Keeps the secret under the name, replacing the earlier one and its registration. */
  store(name: string, secret: string, check: FingerprintCheck): Promise<void>;
  /** Whether a non-empty secret is kept under the name; releases nothing. */
  has(name: string): Promise<boolean>;
  /**
   * The secret kept under the name, or null when none is kept; fails with
   * `CredentialInvalidatedError` when one was kept but can no longer be read.
   */
  release(name: string, check: FingerprintCheck): Promise<string | null>;
}

export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('CredentialStore');

/** The stored secret can no longer be read (the enrolled fingerprints changed): as if none were kept. */
export class CredentialInvalidatedError extends KeyedError {
  override readonly name = 'CredentialInvalidatedError';

  constructor() {
    super('login.registrationChanged');
  }
}
