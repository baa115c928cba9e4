/*
 * Declares the guest dashboard page, supplies the components its template draws with and brings in
 * its route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonIcon } from '../../ionic/ion-icon';
import { GuestDashboardPageRoutingModule } from './guest-dashboard-routing.module';
import { GuestDashboardPage } from './guest-dashboard.page';

/**
 * The page is not standalone, so its template can use only what is imported here or exported by an
 * imported module. An Ionic component newly used in the template has to be added to this list too.
 */
@NgModule({
  imports: [
    GuestDashboardPageRoutingModule,
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  declarations: [GuestDashboardPage],
})
export class GuestDashboardPageModule {}
