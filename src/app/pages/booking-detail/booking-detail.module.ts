import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { BookingDetailPageRoutingModule } from './booking-detail-routing.module';
import { BookingDetailPage } from './booking-detail.page';

@NgModule({
  imports: [
    BookingDetailPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
  ],
  declarations: [BookingDetailPage],
})
export class BookingDetailPageModule {}
