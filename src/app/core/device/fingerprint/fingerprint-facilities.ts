import { CredentialStore } from './credential-store';
import { Fingerprint } from './fingerprint';

/** The fingerprint prompt and the credential store it unlocks: made together, as they share state. */
export interface FingerprintFacilities {
  fingerprint: Fingerprint;
  credentials: CredentialStore;
}

/** The phone's biometric plugin, or WebAuthn in a browser; each loaded only where it runs. */
export async function makeFingerprintFacilities(
  native: boolean,
  platform: string,
): Promise<FingerprintFacilities> {
  if (native) {
    const [{ NativeFingerprint }, { NativeCredentialStore }] = await Promise.all([
      import('./native-fingerprint'),
      import('./native-credential-store'),
    ]);
    return {
      fingerprint: new NativeFingerprint(platform),
      credentials: new NativeCredentialStore(),
    };
  }
  const [{ BrowserFingerprint }, { BrowserCredentialStore }, { WebAuthnVault }] = await Promise.all(
    [
      import('./browser-fingerprint'),
      import('./browser-credential-store'),
      import('./webauthn-vault'),
    ],
  );
  // One registration record, read by the prompt and the store alike.
  const records = new WebAuthnVault();
  return {
    fingerprint: new BrowserFingerprint(records),
    credentials: new BrowserCredentialStore(records),
  };
}
