import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { DatetimeLanguageDirective } from '../../core/language/datetime-language.directive';
import { SelectLanguageDirective } from '../../core/language/select-language.directive';
import { IonDatetime } from '../../ionic/ion-datetime';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonSelect } from '../../ionic/ion-select';
import { PlainAmountPipe } from '../../shared/money/plain-amount.pipe';
import { ServiceWordPipe } from '../../shared/service-words/service-word.pipe';
import { AddBookingPageRoutingModule } from './add-booking-routing.module';
import { AddBookingPage } from './add-booking.page';
import { KeptTravellerPickerComponent } from './kept-traveller-picker.component';

@NgModule({
  imports: [
    AddBookingPageRoutingModule,
    TranslocoPipe,
    ServiceWordPipe,
    DatetimeLanguageDirective,
    SelectLanguageDirective,
    ReactiveFormsModule,
    PlainAmountPipe,
    KeptTravellerPickerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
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
