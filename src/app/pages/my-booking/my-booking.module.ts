import { ScrollingModule } from '@angular/cdk/scrolling';
import { TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { OfflineBandComponent } from '../../shared/offline-band/offline-band';
import { LocalDatePipe } from '../../shared/dates/local-date.pipe';
import { ServiceWordPipe } from '../../shared/service-words/service-word.pipe';
import { MyBookingPageRoutingModule } from './my-booking-routing.module';
import { MyBookingPage } from './my-booking.page';
import { KeepStartInSightDirective } from './keep-start-in-sight.directive';
import { ShutWhenReusedDirective } from './shut-when-reused.directive';

@NgModule({
  imports: [
    MyBookingPageRoutingModule,
    TranslocoPipe,
    ServiceWordPipe,
    ScrollingModule,
    LocalDatePipe,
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
  declarations: [MyBookingPage, ShutWhenReusedDirective, KeepStartInSightDirective],
})
export class MyBookingPageModule {}
