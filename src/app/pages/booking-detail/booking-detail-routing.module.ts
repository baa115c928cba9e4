/*
 * Shows BookingDetailPage at the empty path; the reservationId it reads comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BookingDetailPage } from './booking-detail.page';

const routes: Routes = [{ path: '', component: BookingDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookingDetailPageRoutingModule {}
