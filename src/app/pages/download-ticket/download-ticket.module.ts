import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DownloadTicketPage } from './download-ticket.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DownloadTicketPage }])] })
export class DownloadTicketPageModule {}
