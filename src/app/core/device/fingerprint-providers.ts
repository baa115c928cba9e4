import { Provider } from '@angular/core';

import { CREDENTIAL_STORE } from './credential-store';
import { CredentialStoreOnFirstUse } from './credential-store-on-first-use';
import { FINGERPRINT } from './fingerprint';
import { FingerprintOnFirstUse } from './fingerprint-on-first-use';
import { onFirstUse } from './on-first-use';

/** The fingerprint facility and the protected credential store of the platform, loaded on first use. */
export function fingerprintProviders(native: boolean, platform: string): Provider[] {
  const facilities = onFirstUse(() =>
    import('./fingerprint-facilities').then((m) => m.makeFingerprintFacilities(native, platform)),
  );
  return [
    {
      provide: FINGERPRINT,
      useFactory: () => new FingerprintOnFirstUse(async () => (await facilities()).fingerprint),
    },
    {
      provide: CREDENTIAL_STORE,
      useFactory: () => new CredentialStoreOnFirstUse(async () => (await facilities()).credentials),
    },
  ];
}
