import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonRippleEffect,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { FlightDateFormatterPipe } from './flight-date-formatter.pipe';
import { FlightSearchResultPageRoutingModule } from './flight-search-result-routing.module';
import { FlightSearchResultPage } from './flight-search-result.page';

@NgModule({
  imports: [
    FlightSearchResultPageRoutingModule,
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonIcon,
    IonSkeletonText,
    IonRippleEffect,
    IonFab,
    IonFabButton,
  ],
  declarations: [FlightSearchResultPage, FlightDateFormatterPipe],
})
export class FlightSearchResultPageModule {}
