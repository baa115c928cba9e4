import { ScrollingModule } from '@angular/cdk/scrolling';
import { DatePipe, TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';

import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonItemOption } from '../../ionic/ion-item-option';
import { IonItemOptions } from '../../ionic/ion-item-options';
import { IonItemSliding } from '../../ionic/ion-item-sliding';
import { IonLabel } from '../../ionic/ion-label';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { OfflineBandComponent } from '../../shared/offline-band/offline-band';
import { MyBookingPageRoutingModule } from './my-booking-routing.module';
import { MyBookingPage } from './my-booking.page';
import { ShutWhenReusedDirective } from './shut-when-reused.directive';

@NgModule({
  imports: [
    MyBookingPageRoutingModule,
    ScrollingModule,
    DatePipe,
    TitleCasePipe,
    OfflineBandComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonItem,
    IonInput,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
  ],
  declarations: [MyBookingPage, ShutWhenReusedDirective],
})
export class MyBookingPageModule {}
