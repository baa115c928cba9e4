/*
 * Shows DownloadTicketPage at the path where a parent route loads this module, since its own path
 * is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DownloadTicketPage } from './download-ticket.page';

const routes: Routes = [{ path: '', component: DownloadTicketPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DownloadTicketPageRoutingModule {}
