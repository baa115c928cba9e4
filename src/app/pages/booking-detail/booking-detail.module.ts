import { DatePipe, UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { BookingDetailPageRoutingModule } from './booking-detail-routing.module';
import { BookingDetailPage } from './booking-detail.page';

@NgModule({
  imports: [
    BookingDetailPageRoutingModule,
    DatePipe,
    UpperCasePipe,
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
  ],
  declarations: [BookingDetailPage],
})
export class BookingDetailPageModule {}
