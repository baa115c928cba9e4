import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';

import { DatetimeLanguageDirective } from '../../core/language/datetime-language.directive';
import { SelectLanguageDirective } from '../../core/language/select-language.directive';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonContent } from '../../ionic/ion-content';
import { IonDatetime } from '../../ionic/ion-datetime';
import { IonDatetimeButton } from '../../ionic/ion-datetime-button';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonModal } from '../../ionic/ion-modal';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PlainAmountPipe } from '../../shared/money/plain-amount.pipe';
import { AddBookingPageRoutingModule } from './add-booking-routing.module';
import { AddBookingPage } from './add-booking.page';

@NgModule({
  imports: [
    AddBookingPageRoutingModule,
    TranslocoPipe,
    DatetimeLanguageDirective,
    SelectLanguageDirective,
    ReactiveFormsModule,
    PlainAmountPipe,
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
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonIcon,
    IonButton,
  ],
  declarations: [AddBookingPage],
})
export class AddBookingPageModule {}
