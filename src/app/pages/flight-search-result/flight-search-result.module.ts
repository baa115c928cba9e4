import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';

import { SelectLanguageDirective } from '../../core/language/select-language.directive';
import { IonIcon } from '../../ionic/ion-icon';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSelect } from '../../ionic/ion-select';
import { CardSizeDirective } from './card-size.directive';
import { FlightDateFormatterPipe } from './flight-date-formatter.pipe';
import { FlightLengthPipe } from './flight-length.pipe';
import { FlightSearchResultPageRoutingModule } from './flight-search-result-routing.module';
import { FlightSearchResultPage } from './flight-search-result.page';
import { LendRippleDirective } from './lend-ripple.directive';
import { NearbyDaysStripComponent } from './nearby-days-strip.component';

@NgModule({
  imports: [
    FlightSearchResultPageRoutingModule,
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    IonRippleEffect,
    IonFab,
    IonFabButton,
    IonSelect,
    IonSelectOption,
    SelectLanguageDirective,
    LendRippleDirective,
    CardSizeDirective,
    NearbyDaysStripComponent,
    ScrollingModule,
  ],
  declarations: [FlightSearchResultPage, FlightDateFormatterPipe, FlightLengthPipe],
})
export class FlightSearchResultPageModule {}
