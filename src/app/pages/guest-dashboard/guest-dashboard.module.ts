import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonToolbar,
} from '@ionic/angular/standalone';

import { GuestDashboardPageRoutingModule } from './guest-dashboard-routing.module';
import { GuestDashboardPage } from './guest-dashboard.page';

@NgModule({
  imports: [
    GuestDashboardPageRoutingModule,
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
