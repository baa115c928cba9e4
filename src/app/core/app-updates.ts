import {
  ApplicationRef,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  isDevMode,
  provideAppInitializer,
} from '@angular/core';

import { runsOnDevice } from './device/runs-on-device';

/** The longest the app is waited for to settle, as when it does not settle sooner. */
const SETTLE_WITHIN_MS = 5000;
/**
 * How long after settling the worker's code is fetched: its chunk, and the app files the worker
 * then caches, would otherwise compete with the first screen's own requests and first taps.
 */
const AFTER_SETTLED_MS = 3000;

/**
 * The service worker of the installable web app: it keeps the app's own files for a start
 * without network. In a phone build the files are on the device already, so it stays off there.
 * Its code is fetched a while after the first screen is up, so that the first screen loads
 * without it.
 */
export function provideAppUpdates(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || runsOnDevice() || !('serviceWorker' in navigator)) return;
    const injector = inject(EnvironmentInjector);
    const settled = Promise.race([
      inject(ApplicationRef).whenStable(),
      new Promise((resolve) => setTimeout(resolve, SETTLE_WITHIN_MS)),
    ]);
    void settled
      .then(() => new Promise((resolve) => setTimeout(resolve, AFTER_SETTLED_MS)))
      .then(() => import('./app-service-worker'))
      .then(({ startServiceWorker }) => startServiceWorker(injector));
  });
}
