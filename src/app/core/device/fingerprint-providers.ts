import { InjectionToken, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserCredentialStore } from './browser-credential-store';
import { BrowserFingerprint } from './browser-fingerprint';
import { CREDENTIAL_STORE } from './credential-store';
import { FINGERPRINT } from './fingerprint';
import { NativeCredentialStore } from './native-credential-store';
import { NativeFingerprint } from './native-fingerprint';
import { RegistrationRecords, WebAuthnVault } from './webauthn-vault';

/** The browser's fingerprint registration, shared by its fingerprint prompt and its credential store. */
const WEBAUTHN_RECORDS = new InjectionToken<RegistrationRecords>('WebAuthnRecords', {
  providedIn: 'root',
  factory: () => new WebAuthnVault(),
});

/** The fingerprint facility and the protected credential store of the platform. */
export function fingerprintProviders(native: boolean): Provider[] {
  if (native) {
    return [
      { provide: FINGERPRINT, useFactory: () => new NativeFingerprint(Capacitor.getPlatform()) },
      { provide: CREDENTIAL_STORE, useFactory: () => new NativeCredentialStore() },
    ];
  }
  return [
    {
      provide: FINGERPRINT,
      deps: [WEBAUTHN_RECORDS],
      useFactory: (records: RegistrationRecords) => new BrowserFingerprint(records),
    },
    {
      provide: CREDENTIAL_STORE,
      deps: [WEBAUTHN_RECORDS],
      useFactory: (records: RegistrationRecords) => new BrowserCredentialStore(records),
    },
  ];
}
