import { FingerprintCheck } from './fingerprint';

/**
 * One verified WebAuthn assertion: the credential it came from, the PRF input, and the PRF
 * output as a non-extractable key. The key is handed out once; a second use is refused.
 */
export class WebAuthnCheck implements FingerprintCheck {
  readonly platform = 'browser';
  private key: CryptoKey | null;

  private constructor(
    readonly credentialId: ArrayBuffer,
    readonly prfSalt: ArrayBuffer,
    key: CryptoKey,
  ) {
    this.key = key;
  }

  static async from(
    credentialId: ArrayBuffer,
    prfSalt: ArrayBuffer,
    prfOutput: BufferSource,
  ): Promise<WebAuthnCheck> {
    const key = await crypto.subtle.importKey('raw', prfOutput, 'HKDF', false, ['deriveKey']);
    return new WebAuthnCheck(credentialId, prfSalt, key);
  }

  takeKey(): CryptoKey {
    const key = this.key;
    this.key = null;
    if (key === null) throw new Error('Fingerprint check already used');
    return key;
  }
}
