import { EnvironmentProviders, Injectable, Provider, inject, isDevMode } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { translate } from '@jsverse/transloco';
import { filter } from 'rxjs';

import { runsOnDevice } from './device/runs-on-device';
import { ToastService } from './toast.service';

/** Catalogue key of the notice. */
export const NEW_VERSION_NOTICE = 'app.newVersion';
/** Long enough to read twice. */
const NOTICE_DURATION = 6000;

/**
 * Tells the user when the service worker holds a new version. It is not switched in under a
 * running screen: the worker serves it from the next start.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly toast = inject(ToastService);

  watch(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() =>
        this.toast.setNotificationDuration(translate(NEW_VERSION_NOTICE), NOTICE_DURATION),
      );
  }
}

/**
 * The service worker of the installable web app: it keeps the app's own files for a start
 * without network. In a phone build the files are on the device already, so it stays off there.
 */
export function provideAppUpdates(): (Provider | EnvironmentProviders)[] {
  return [
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !runsOnDevice(),
      registrationStrategy: 'registerWhenStable:5000',
    }),
  ];
}
