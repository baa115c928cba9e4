import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFab } from '../../ionic/ion-fab';
import { IonFabButton } from '../../ionic/ion-fab-button';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import { IonSkeletonText } from '../../ionic/ion-skeleton-text';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { CardSizeDirective } from './card-size.directive';
import { FlightDateFormatterPipe } from './flight-date-formatter.pipe';
import { FlightSearchResultPageRoutingModule } from './flight-search-result-routing.module';
import { FlightSearchResultPage } from './flight-search-result.page';
import { LendRippleDirective } from './lend-ripple.directive';

@NgModule({
  imports: [
    FlightSearchResultPageRoutingModule,
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    IonRippleEffect,
    IonFab,
    IonFabButton,
    LendRippleDirective,
    CardSizeDirective,
    ScrollingModule,
  ],
  declarations: [FlightSearchResultPage, FlightDateFormatterPipe],
})
export class FlightSearchResultPageModule {}
