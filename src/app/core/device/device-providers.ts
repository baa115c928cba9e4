import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { Platform } from '../../ionic/platform';
import { APP_PLATFORM } from './app-platform';
import { BrowserAppPlatform } from './browser-app-platform';
import { fingerprintProviders } from './fingerprint-providers';
import { NativeAppPlatform } from './native-app-platform';
import { ticketFilesProviders } from './ticket-files-providers';

/**
 * Each device facility is an interface of the app's own with a device and a browser
 * implementation, chosen here once at start. Further facilities (fingerprint, protected
 * credential store, ticket files) are added to this list beside their interfaces.
 */
export function provideDeviceFacilities(): Provider[] {
  const native = Capacitor.isNativePlatform();
  return [
    {
      provide: APP_PLATFORM,
      deps: [Platform],
      useFactory: (platform: Platform) =>
        native ? new NativeAppPlatform(() => platform.ready()) : new BrowserAppPlatform(),
    },
    ...fingerprintProviders(native),
    ...ticketFilesProviders(native),
  ];
}
