import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonIcon } from '../../ionic/ion-icon';
import { LocalDatePipe } from '../../shared/dates/local-date.pipe';
import { PlainAmountPipe } from '../../shared/money/plain-amount.pipe';
import { OfflineBandComponent } from '../../shared/offline-band/offline-band';
import { ServiceWordPipe } from '../../shared/service-words/service-word.pipe';
import { SalesPageRoutingModule } from './sales-routing.module';
import { SalesPage } from './sales.page';

@NgModule({
  imports: [
    SalesPageRoutingModule,
    TranslocoPipe,
    ServiceWordPipe,
    LocalDatePipe,
    PlainAmountPipe,
    OfflineBandComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
  ],
  declarations: [SalesPage],
})
export class SalesPageModule {}
