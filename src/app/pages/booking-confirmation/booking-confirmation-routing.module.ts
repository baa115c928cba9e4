/*
 * Shows BookingConfirmationPage at the empty path, so its route parameters have to come from the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BookingConfirmationPage } from './booking-confirmation.page';

const routes: Routes = [{ path: '', component: BookingConfirmationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookingConfirmationPageRoutingModule {}
