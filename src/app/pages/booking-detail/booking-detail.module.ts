import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonIcon } from '../../ionic/ion-icon';
import { PlainAmountPipe } from '../../shared/money/plain-amount.pipe';
import { ShareItineraryComponent } from '../../shared/itinerary/share-itinerary.component';
import { OfflineBandComponent } from '../../shared/offline-band/offline-band';
import { ShareTicketComponent } from '../../shared/ticket-saving/share-ticket.component';
import { LocalDatePipe } from '../../shared/dates/local-date.pipe';
import { ServiceWordPipe } from '../../shared/service-words/service-word.pipe';
import { BookingDetailPageRoutingModule } from './booking-detail-routing.module';
import { BookingDetailPage } from './booking-detail.page';

@NgModule({
  imports: [
    BookingDetailPageRoutingModule,
    TranslocoPipe,
    ServiceWordPipe,
    LocalDatePipe,
    UpperCasePipe,
    OfflineBandComponent,
    PlainAmountPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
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
    ShareItineraryComponent,
  ],
  declarations: [BookingDetailPage],
})
export class BookingDetailPageModule {}
