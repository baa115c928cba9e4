import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonText } from '../../ionic/ion-text';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PlainAmountPipe } from '../../shared/money/plain-amount.pipe';
import { OfflineBandComponent } from '../../shared/offline-band/offline-band';
import { ShareTicketComponent } from '../../shared/ticket-saving/share-ticket.component';
import { LocalDatePipe } from '../../shared/dates/local-date.pipe';
import { BookingDetailPageRoutingModule } from './booking-detail-routing.module';
import { BookingDetailPage } from './booking-detail.page';

@NgModule({
  imports: [
    BookingDetailPageRoutingModule,
    TranslocoPipe,
    LocalDatePipe,
    UpperCasePipe,
    OfflineBandComponent,
    PlainAmountPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonText,
    ShareTicketComponent,
  ],
  declarations: [BookingDetailPage],
})
export class BookingDetailPageModule {}
