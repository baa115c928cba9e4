import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { AddBookingPageRoutingModule } from './add-booking-routing.module';
import { AddBookingPage } from './add-booking.page';

@NgModule({
  imports: [
    AddBookingPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
  ],
  declarations: [AddBookingPage],
})
export class AddBookingPageModule {}
