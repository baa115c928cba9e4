import { NgModule } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { GuestDashboardPageRoutingModule } from './guest-dashboard-routing.module';
import { GuestDashboardPage } from './guest-dashboard.page';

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
