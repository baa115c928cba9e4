import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslocoPipe } from '@jsverse/transloco';

import { AppRoutingModule } from './app-routing.module';
import { provideAppUpdates } from './core/app-updates';
import { provideDeviceFacilities } from './core/device/device-providers';
import { LanguagePickerComponent } from './core/language/language-picker.component';
import { provideLanguages } from './core/language/provide-languages';
import { provideLocalDatabase } from './core/local-database';
import { keepFocusedFieldInView } from './core/focused-field-in-view';
import { provideOfflineCopies } from './core/offline/provide-offline-copies';
import { mendOverlayAccessibility } from './core/overlays/overlay-accessibility';
import { RequestInterceptor } from './core/http/request.interceptor';
import { SavedTickets } from './shared/saved-tickets/saved-tickets';
import { AppShell } from './core/shell/app-shell';
import { IonIcon } from './ionic/ion-icon';
import { IonMenu } from './ionic/ion-menu';
import { provideIonicAngular } from './ionic/provide-ionic-angular';
import { AgentLists } from './shared/agent-lists/agent-lists';

@NgModule({
  declarations: [AppShell],
  imports: [
    BrowserModule,
    AppRoutingModule,
    TranslocoPipe,
    LanguagePickerComponent,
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
    provideLanguages(),
    { provide: HTTP_INTERCEPTORS, useClass: RequestInterceptor, multi: true },
    provideOfflineCopies(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideLocalDatabase(),
    provideDeviceFacilities(),
    provideAppUpdates(),
    provideAppInitializer(() => void mendOverlayAccessibility(inject(DOCUMENT))),
    // Created at start, so that another agent's sign-in anywhere removes the last one's lists.
    provideAppInitializer(() => void inject(AgentLists)),
    provideAppInitializer(() => keepFocusedFieldInView(inject(DOCUMENT))),
    // Made at start, so that a sign-out anywhere takes the agent's tickets off the list.
    provideAppInitializer(() => void inject(SavedTickets)),
  ],
  bootstrap: [AppShell],
})
export class AppModule {}
