import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { FlightSearchPageRoutingModule } from './flight-search-routing.module';
import { FlightSearchPage } from './flight-search.page';

@NgModule({
  imports: [
    FlightSearchPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
  ],
  declarations: [FlightSearchPage],
})
export class FlightSearchPageModule {}
