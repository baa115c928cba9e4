import { KeyedError } from '@kestova/contracts';
import { CredentialStore } from './credential-store';
import { FingerprintCheck } from './fingerprint';
import { WebAuthnCheck } from './webauthn-check';
import { RegistrationRecords } from './webauthn-vault';

const KEY_INFO = new TextEncoder().encode('kestova-air fingerprint credential key');
/** AES-GCM adds a 16-byte tag, so a sealed empty text is exactly this long. */
const GCM_TAG_BYTES = 16;

// WebCrypto is given byte views throughout: some hosts refuse a bare ArrayBuffer of another realm.
function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function sameBytes(a: ArrayBuffer, b: ArrayBuffer): boolean {
  const left = new Uint8Array(a);
  const right = new Uint8Array(b);
  return left.length === right.length && left.every((byte, index) => byte === right[index]);
}

function webAuthnCheck(check: FingerprintCheck): WebAuthnCheck {
  if (!(check instanceof WebAuthnCheck)) throw new Error('Fingerprint check required');
  return check;
}

function deriveKey(
  check: WebAuthnCheck,
  hkdfSalt: Uint8Array<ArrayBuffer>,
  usage: KeyUsage,
): Promise<CryptoKey> {
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: hkdfSalt, info: KEY_INFO },
    check.takeKey(),
    { name: 'AES-GCM', length: 256 },
    false,
    [usage],
  );
}

/**
 * Secrets sealed under the PRF output of the registered WebAuthn credential: only the
 * ciphertext is kept, and only a check of that same credential opens it.
 */
export class BrowserCredentialStore implements CredentialStore {
  constructor(private readonly records: RegistrationRecords) {}

  async store(name: string, secret: string, check: FingerprintCheck): Promise<void> {
    const verified = webAuthnCheck(check);
    const hkdfSalt = randomBytes(32);
    const iv = randomBytes(12);
    const key = await deriveKey(verified, hkdfSalt, 'encrypt');
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(secret),
    );
    await this.records.keep(
      { credentialId: verified.credentialId, prfSalt: verified.prfSalt },
      name,
      { credentialId: verified.credentialId, hkdfSalt: hkdfSalt.buffer, iv: iv.buffer, ciphertext },
    );
  }

  async has(name: string): Promise<boolean> {
    const sealed = await this.records.secret(name);
    return sealed !== null && sealed.ciphertext.byteLength > GCM_TAG_BYTES;
  }

  async release(name: string, check: FingerprintCheck): Promise<string | null> {
    const verified = webAuthnCheck(check);
    const sealed = await this.records.secret(name);
    if (!sealed) return null;
    if (!sameBytes(sealed.credentialId, verified.credentialId)) {
      throw new KeyedError('login.registrationChanged');
    }
    const key = await deriveKey(verified, new Uint8Array(sealed.hkdfSalt), 'decrypt');
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: new Uint8Array(sealed.iv),
          additionalData: new TextEncoder().encode(name),
        },
        key,
        new Uint8Array(sealed.ciphertext),
      );
    } catch {
      throw new KeyedError('login.notUnlocked');
    }
    return new TextDecoder().decode(plain) || null;
  }
}
