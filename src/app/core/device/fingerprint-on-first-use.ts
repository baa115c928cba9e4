import { Fingerprint, FingerprintCheck, FingerprintPromptOptions } from './fingerprint';

/** The fingerprint facility, its implementation loaded on the first call. */
export class FingerprintOnFirstUse implements Fingerprint {
  constructor(private readonly loaded: () => Promise<Fingerprint>) {}

  async isAvailable(): Promise<boolean> {
    return (await this.loaded()).isAvailable();
  }

  async register(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    return (await this.loaded()).register(options);
  }

  async verify(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    return (await this.loaded()).verify(options);
  }
}
