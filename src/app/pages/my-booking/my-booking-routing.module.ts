/*
 * Serves MyBookingPage at the empty path, relative to wherever the router mounts the feature
 * module that imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyBookingPage } from './my-booking.page';

const routes: Routes = [{ path: '', component: MyBookingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyBookingPageRoutingModule {}
