import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { ShareTicketComponent } from '../../shared/ticket-saving/share-ticket.component';
import { LocalDatePipe } from '../../shared/dates/local-date.pipe';
import { DownloadTicketPageRoutingModule } from './download-ticket-routing.module';
import { DownloadTicketPage } from './download-ticket.page';

@NgModule({
  imports: [
    DownloadTicketPageRoutingModule,
    TranslocoPipe,
    ReactiveFormsModule,
    LocalDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonInput,
    IonButton,
    IonList,
    IonLabel,
    IonIcon,
    ShareTicketComponent,
  ],
  declarations: [DownloadTicketPage],
})
export class DownloadTicketPageModule {}
