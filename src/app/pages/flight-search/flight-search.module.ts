import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';

import { DatetimeLanguageDirective } from '../../core/language/datetime-language.directive';
import { SelectLanguageDirective } from '../../core/language/select-language.directive';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonDatetime } from '../../ionic/ion-datetime';
import { IonDatetimeButton } from '../../ionic/ion-datetime-button';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonModal } from '../../ionic/ion-modal';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { FlightSearchPageRoutingModule } from './flight-search-routing.module';
import { FlightSearchPage } from './flight-search.page';

@NgModule({
  imports: [
    FlightSearchPageRoutingModule,
    TranslocoPipe,
    DatetimeLanguageDirective,
    SelectLanguageDirective,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonButton,
    IonIcon,
    IonRippleEffect,
  ],
  declarations: [FlightSearchPage],
})
export class FlightSearchPageModule {}
