import { Fingerprint, FingerprintCheck, FingerprintPromptOptions } from './fingerprint';

/**
 * The fingerprint facility, its implementation loaded on the first call. Where a light check
 * can tell that no fingerprint is to be had, asking costs no load at all.
 */
export class FingerprintOnFirstUse implements Fingerprint {
  constructor(
    private readonly loaded: () => Promise<Fingerprint>,
    private readonly mayBeAvailable: () => Promise<boolean> = () => Promise.resolve(true),
  ) {}

  async isAvailable(): Promise<boolean> {
    if (!(await this.mayBeAvailable())) return false;
    return (await this.loaded()).isAvailable();
  }

  async register(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    return (await this.loaded()).register(options);
  }

  async verify(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    return (await this.loaded()).verify(options);
  }
}
