import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { DatetimeLanguageDirective } from '../../core/language/datetime-language.directive';
import { SelectLanguageDirective } from '../../core/language/select-language.directive';
import { IonDatetime } from '../../ionic/ion-datetime';
import { IonIcon } from '../../ionic/ion-icon';
import { IonSelect } from '../../ionic/ion-select';
import { FlightSearchPageRoutingModule } from './flight-search-routing.module';
import { FlightSearchPage } from './flight-search.page';
import { OfflineBandComponent } from '../../shared/offline-band/offline-band';
import { RecentSearchesComponent } from './recent-searches.component';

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
    IonBackButton,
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
    RecentSearchesComponent,
    OfflineBandComponent,
    NgTemplateOutlet,
  ],
  declarations: [FlightSearchPage],
})
export class FlightSearchPageModule {}
