import { NgModule, provideZonelessChangeDetection } from '@angular/core';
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
import { provideDevelopmentChecks } from './core/development-checks';
import { provideDeviceFacilities } from './core/device/device-providers';
import { LanguagePickerComponent } from './core/language/language-picker.component';
import { provideLanguages } from './core/language/provide-languages';
import { provideLocalDatabase } from './core/local-database';
import { provideRequestPipeline } from './core/http/provide-request-pipeline';
import { AppShell } from './core/shell/app-shell';
import { IonIcon } from './ionic/ion-icon';
import { IonMenu } from './ionic/ion-menu';
import { provideIonicAngular } from './ionic/provide-ionic-angular';
import { provideStartUp } from './start-up';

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
    provideZonelessChangeDetection(),
    provideDevelopmentChecks(),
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
  bootstrap: [AppShell],
})
export class AppModule {}
