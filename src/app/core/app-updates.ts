import {
  ApplicationRef,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  isDevMode,
  provideAppInitializer,
} from '@angular/core';

import { runsOnDevice } from './device/runs-on-device';

/** The latest the worker is registered after start, as when the app does not settle sooner. */
const REGISTER_WITHIN_MS = 5000;

/**
 * The service worker of the installable web app: it keeps the app's own files for a start
 * without network. In a phone build the files are on the device already, so it stays off there.
 * Its code is fetched once the first screen is up, so that the first screen loads without it.
 */
export function provideAppUpdates(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || runsOnDevice() || !('serviceWorker' in navigator)) return;
    const injector = inject(EnvironmentInjector);
    const settled = Promise.race([
      inject(ApplicationRef).whenStable(),
      new Promise((resolve) => setTimeout(resolve, REGISTER_WITHIN_MS)),
    ]);
    void settled
      .then(() => import('./app-service-worker'))
      .then(({ startServiceWorker }) => startServiceWorker(injector));
  });
}
