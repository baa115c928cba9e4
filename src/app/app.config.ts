import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { routes } from './app.routes';
import { provideAppUpdates } from './core/app-updates';
import { provideDevelopmentChecks } from './core/development-checks';
import { provideDeviceFacilities } from './core/device/device-providers';
import { IdlePreloading } from './core/idle-preloading';
import { provideLanguages } from './core/language/provide-languages';
import { provideLocalDatabase } from './core/local-database';
import { provideRequestPipeline } from './core/http/provide-request-pipeline';
import { provideIonicAngular } from './ionic/provide-ionic-angular';
import { provideStartUp } from './start-up';

/** What the whole app shares: registered once at start, alive until the app ends. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideDevelopmentChecks(),
    // One way for every field: no scroll assist (see keepFocusedFieldInView).
    provideIonicAngular({ scrollAssist: false }),
    provideRequestPipeline(),
    provideLanguages(),
    // Route parameters reach each screen as its inputs.
    provideRouter(routes, withPreloading(IdlePreloading), withComponentInputBinding()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideLocalDatabase(),
    provideDeviceFacilities(),
    provideAppUpdates(),
    provideStartUp(),
  ],
};
