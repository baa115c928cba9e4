import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { DownloadTicketPageRoutingModule } from './download-ticket-routing.module';
import { DownloadTicketPage } from './download-ticket.page';

@NgModule({
  imports: [
    DownloadTicketPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
  ],
  declarations: [DownloadTicketPage],
})
export class DownloadTicketPageModule {}
