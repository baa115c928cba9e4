/*
 * Declares BookingConfirmationPage together with what its template can use. The page is not
 * standalone, so an Ionic element, pipe or component left out of these imports would be unknown to
 * the template. The routing module is imported as well, which brings the page's route along when
 * this module is loaded.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonIcon } from '../../ionic/ion-icon';
import { ShareItineraryComponent } from '../../shared/itinerary/share-itinerary.component';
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
    ShareItineraryComponent,
  ],
  declarations: [BookingConfirmationPage],
})
export class BookingConfirmationPageModule {}
