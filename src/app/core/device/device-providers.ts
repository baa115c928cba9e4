import { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { APP_PLATFORM } from './platform/app-platform';
import { BrowserAppPlatform } from './platform/browser-app-platform';
import { fingerprintProviders } from './fingerprint/fingerprint-providers';
import { NativeAppPlatform } from './platform/native-app-platform';
import { devicePlatform, runsOnDevice } from './runs-on-device';
import { ticketFilesProviders } from './ticket-files/ticket-files-providers';
import { textShareProviders } from './text-share/text-share-providers';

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
