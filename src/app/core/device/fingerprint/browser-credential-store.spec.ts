import { BrowserCredentialStore } from './browser-credential-store';
import { FingerprintCheck } from './fingerprint';
import { WebAuthnCheck } from './webauthn-check';
import { Enrolment, RegistrationRecords, SealedSecret } from './webauthn-vault';

class MemoryRecords implements RegistrationRecords {
  kept: Enrolment | null = null;
  readonly secrets = new Map<string, SealedSecret>();

  async enrolment() {
    return this.kept;
  }
  async secret(name: string) {
    return this.secrets.get(name) ?? null;
  }
  async keep(enrolment: Enrolment, name: string, sealed: SealedSecret) {
    this.kept = enrolment;
    this.secrets.set(name, sealed);
  }
}

const bytes = (...values: number[]) => new Uint8Array(values).buffer;
const credentialA = bytes(1, 1, 1, 1);
const credentialB = bytes(2, 2, 2, 2);
const salt = bytes(9, 9, 9);
const prfA = new Uint8Array(32).fill(7);
const prfOther = new Uint8Array(32).fill(8);

const checkOf = (credentialId: ArrayBuffer, prfOutput: Uint8Array<ArrayBuffer>) =>
  WebAuthnCheck.from(credentialId, salt, prfOutput);

describe('BrowserCredentialStore', () => {
  let records: MemoryRecords;
  let store: BrowserCredentialStore;

  beforeEach(async () => {
    records = new MemoryRecords();
    store = new BrowserCredentialStore(records);
    await store.store('password', 'kestova-demo', await checkOf(credentialA, prfA));
  });

  it('keeps only ciphertext and the registration, and releases the secret to a check of that credential', async () => {
    expect(records.kept).toEqual({ credentialId: credentialA, prfSalt: salt });
    const sealed = new TextDecoder().decode(records.secrets.get('password')?.ciphertext);
    expect(sealed).not.toContain('kestova-demo');
    expect(await store.has('password')).toBe(true);
    expect(await store.release('password', await checkOf(credentialA, prfA))).toBe('kestova-demo');
  });

  it.each([
    ['another credential', credentialB, prfA, 'login.registrationChanged'],
    ['the same credential with another PRF output', credentialA, prfOther, 'login.notUnlocked'],
  ])('refuses a check of %s', async (_case, credentialId, prfOutput, key) => {
    await expect(
      store.release('password', await checkOf(credentialId, prfOutput)),
    ).rejects.toMatchObject({ key });
  });

  it('honours a check once, and no check that is not a browser check', async () => {
    const check = await checkOf(credentialA, prfA);
    await store.release('password', check);
    await expect(store.release('password', check)).rejects.toThrow(/already used/);
    const deviceCheck: FingerprintCheck = { platform: 'device' };
    await expect(store.release('password', deviceCheck)).rejects.toThrow(/check required/);
  });

  it('has and releases nothing under a name never stored, and counts an empty secret as none', async () => {
    expect(await store.has('other')).toBe(false);
    expect(await store.release('other', await checkOf(credentialA, prfA))).toBeNull();
    await store.store('empty', '', await checkOf(credentialA, prfA));
    expect(await store.has('empty')).toBe(false);
  });
});
