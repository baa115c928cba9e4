import { NgModule } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { BookingConfirmationPageRoutingModule } from './booking-confirmation-routing.module';
import { BookingConfirmationPage } from './booking-confirmation.page';

@NgModule({
  imports: [
    BookingConfirmationPageRoutingModule,
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
  ],
  declarations: [BookingConfirmationPage],
})
export class BookingConfirmationPageModule {}
