/*
 * Gathers what the ticket download page needs: its route, form support, translation, local dates,
 * Ionic components and the ticket sharing component. The page is declared here because it is not
 * standalone, so its template can use just what this module imports. ReactiveFormsModule is what
 * allows an input to be bound to the page's pnrNumber control.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { ShareTicketComponent } from '../../shared/ticket-saving/share-ticket.component';
import { LocalDatePipe } from '../../shared/dates/local-date.pipe';
import { DownloadTicketPageRoutingModule } from './download-ticket-routing.module';
import { DownloadTicketPage } from './download-ticket.page';

/**
 * IonIcon and IonInput come from the app's own ionic folder, unlike the other Ionic parts, which
 * come straight from the library. Keep those import paths when editing the list.
 */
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
