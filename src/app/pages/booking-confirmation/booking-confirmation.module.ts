import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { BookingConfirmationPageRoutingModule } from './booking-confirmation-routing.module';
import { BookingConfirmationPage } from './booking-confirmation.page';

@NgModule({
  imports: [
    BookingConfirmationPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
  ],
  declarations: [BookingConfirmationPage],
})
export class BookingConfirmationPageModule {}
