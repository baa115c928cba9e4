import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { MyBookingPageRoutingModule } from './my-booking-routing.module';
import { MyBookingPage } from './my-booking.page';

@NgModule({
  imports: [
    MyBookingPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
  ],
  declarations: [MyBookingPage],
})
export class MyBookingPageModule {}
