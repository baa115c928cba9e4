import { Provider } from '@angular/core';

import { CREDENTIAL_STORE } from './credential-store';
import { CredentialStoreOnFirstUse } from './credential-store-on-first-use';
import { FINGERPRINT } from './fingerprint';
import { FingerprintOnFirstUse } from './fingerprint-on-first-use';
import { onFirstUse } from '../on-first-use';
import { webAuthnFingerprintAvailable } from './webauthn-availability';

/** The fingerprint facility and the protected credential store of the platform, loaded on first use. */
export function fingerprintProviders(native: boolean, platform: string): Provider[] {
  const facilities = onFirstUse(() =>
    import('./fingerprint-facilities').then((m) => m.makeFingerprintFacilities(native, platform)),
  );
  return [
    {
      provide: FINGERPRINT,
      useFactory: () =>
        new FingerprintOnFirstUse(
          async () => (await facilities()).fingerprint,
          // In a browser most sign-ins find no fingerprint: that answer needs none of its code.
          native ? undefined : webAuthnFingerprintAvailable,
        ),
    },
    {
      provide: CREDENTIAL_STORE,
      useFactory: () => new CredentialStoreOnFirstUse(async () => (await facilities()).credentials),
    },
  ];
}
