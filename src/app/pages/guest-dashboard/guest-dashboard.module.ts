import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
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
    IonTitle,
    IonContent,
  ],
  declarations: [GuestDashboardPage],
})
export class GuestDashboardPageModule {}
