import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { provideAppRouting } from './app-routing.module';
import { provideAppUpdates } from './core/app-updates';
import { provideDevelopmentChecks } from './core/development-checks';
import { provideDeviceFacilities } from './core/device/device-providers';
import { provideLanguages } from './core/language/provide-languages';
import { provideLocalDatabase } from './core/local-database';
import { provideRequestPipeline } from './core/http/provide-request-pipeline';
import { provideIonicAngular } from './ionic/provide-ionic-angular';
import { provideStartUp } from './start-up';

/**
 * The app's providers, bootstrapped without an NgModule: `BrowserModule` would bring Angular's
 * whole CommonModule file (every pipe and directive, used by later screens only) into the first
 * load, and so would `RouterModule.forRoot`, which keeps the hash location strategy.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideDevelopmentChecks(),
    provideAppRouting(),
    // One way for every field: no scroll assist (see keepFocusedFieldInView).
    provideIonicAngular({ scrollAssist: false }),
    provideRequestPipeline(),
    provideLanguages(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideLocalDatabase(),
    provideDeviceFacilities(),
    provideAppUpdates(),
    provideStartUp(),
  ],
};
