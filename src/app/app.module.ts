import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';

import { AppRoutingModule } from './app-routing.module';
import { provideAppUpdates } from './core/app-updates';
import { provideDeviceFacilities } from './core/device/device-providers';
import { provideLocalDatabase } from './core/local-database';
import { keepFocusedFieldInView } from './core/focused-field-in-view';
import { provideOfflineCopies } from './core/offline/provide-offline-copies';
import { SavedTickets } from './shared/saved-tickets/saved-tickets';
import { mendOverlayAccessibility } from './core/overlay-accessibility';
import { RequestInterceptor } from './core/request.interceptor';
import { AppShell } from './core/shell/app-shell';
import { IonApp } from './ionic/ion-app';
import { IonContent } from './ionic/ion-content';
import { IonIcon } from './ionic/ion-icon';
import { IonItem } from './ionic/ion-item';
import { IonLabel } from './ionic/ion-label';
import { IonList } from './ionic/ion-list';
import { IonMenu } from './ionic/ion-menu';
import { IonMenuToggle } from './ionic/ion-menu-toggle';
import { IonRouterOutlet } from './ionic/ion-router-outlet';
import { IonSplitPane } from './ionic/ion-split-pane';
import { IonicRouteStrategy } from './ionic/ionic-route-strategy';
import { provideIonicAngular } from './ionic/provide-ionic-angular';

@NgModule({
  declarations: [AppShell],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // One way for every field: no scroll assist (see keepFocusedFieldInView).
    provideIonicAngular({ scrollAssist: false }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: RequestInterceptor, multi: true },
    provideOfflineCopies(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideLocalDatabase(),
    provideDeviceFacilities(),
    provideAppUpdates(),
    provideAppInitializer(() => void mendOverlayAccessibility(inject(DOCUMENT))),
    provideAppInitializer(() => keepFocusedFieldInView(inject(DOCUMENT))),
    // Made at start, so that a sign-out anywhere takes the agent's tickets off the list.
    provideAppInitializer(() => void inject(SavedTickets)),
  ],
  bootstrap: [AppShell],
})
export class AppModule {}
