import {
  APP_INITIALIZER,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { translate } from '@jsverse/transloco';
import { filter } from 'rxjs';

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
 * Registers the service worker of the installable web app and watches it for new versions, in
 * an injector of their own under the app's: Angular's own registration, run once the first
 * screen is up rather than at start.
 */
export function startServiceWorker(app: EnvironmentInjector): void {
  const injector = createEnvironmentInjector(
    [
      provideServiceWorker('ngsw-worker.js', { registrationStrategy: 'registerImmediately' }),
      AppUpdates,
    ],
    app,
  );
  // The worker's own provider registers it through an app initializer, which only an app runs.
  for (const register of injector.get(APP_INITIALIZER, [])) {
    void runInInjectionContext(injector, register);
  }
  injector.get(AppUpdates).watch();
}
