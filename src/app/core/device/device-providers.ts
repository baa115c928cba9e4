import { Provider } from '@angular/core';

import { Platform } from '../../ionic/platform';
import { APP_PLATFORM } from './app-platform';
import { BrowserAppPlatform } from './browser-app-platform';
import { fingerprintProviders } from './fingerprint-providers';
import { NativeAppPlatform } from './native-app-platform';
import { devicePlatform, runsOnDevice } from './runs-on-device';
import { textShareProviders } from './text-share-providers';
import { ticketFilesProviders } from './ticket-files-providers';

/**
 * Each device facility is an interface of the app's own with a device and a browser
 * implementation, chosen here once at start. The fingerprint, the protected credential store
 * and the ticket files load their code on first use, so the first screen carries none of it.
 */
export function provideDeviceFacilities(): Provider[] {
  const native = runsOnDevice();
  return [
    {
      provide: APP_PLATFORM,
      deps: [Platform],
      useFactory: (platform: Platform) =>
        native ? new NativeAppPlatform(() => platform.ready()) : new BrowserAppPlatform(),
    },
    ...fingerprintProviders(native, devicePlatform()),
    ...ticketFilesProviders(native),
    ...textShareProviders(native),
  ];
}
