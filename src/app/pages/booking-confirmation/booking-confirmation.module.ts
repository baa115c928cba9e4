import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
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
    IonIcon,
    IonButton,
  ],
  declarations: [BookingConfirmationPage],
})
export class BookingConfirmationPageModule {}
