import { ScrollingModule } from '@angular/cdk/scrolling';
import { DatePipe, TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { MyBookingPageRoutingModule } from './my-booking-routing.module';
import { MyBookingPage } from './my-booking.page';
import { ShutWhenReusedDirective } from './shut-when-reused.directive';

@NgModule({
  imports: [
    MyBookingPageRoutingModule,
    ScrollingModule,
    DatePipe,
    TitleCasePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonItem,
    IonInput,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
  ],
  declarations: [MyBookingPage, ShutWhenReusedDirective],
})
export class MyBookingPageModule {}
