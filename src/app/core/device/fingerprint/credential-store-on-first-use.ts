import { CredentialStore } from './credential-store';
import { FingerprintCheck } from './fingerprint';

/** The protected credential store, its implementation loaded on the first call. */
export class CredentialStoreOnFirstUse implements CredentialStore {
  constructor(private readonly loaded: () => Promise<CredentialStore>) {}

  async store(name: string, secret: string, check: FingerprintCheck): Promise<void> {
    return (await this.loaded()).store(name, secret, check);
  }

  async has(name: string): Promise<boolean> {
    return (await this.loaded()).has(name);
  }

  async release(name: string, check: FingerprintCheck): Promise<string | null> {
    return (await this.loaded()).release(name, check);
  }
}
