import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { FlightSearchResultPageRoutingModule } from './flight-search-result-routing.module';
import { FlightSearchResultPage } from './flight-search-result.page';

@NgModule({
  imports: [
    FlightSearchResultPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
  ],
  declarations: [FlightSearchResultPage],
})
export class FlightSearchResultPageModule {}
