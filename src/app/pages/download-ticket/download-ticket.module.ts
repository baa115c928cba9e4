import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { DownloadTicketPageRoutingModule } from './download-ticket-routing.module';
import { DownloadTicketPage } from './download-ticket.page';

@NgModule({
  imports: [
    DownloadTicketPageRoutingModule,
    ReactiveFormsModule,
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
  ],
  declarations: [DownloadTicketPage],
})
export class DownloadTicketPageModule {}
