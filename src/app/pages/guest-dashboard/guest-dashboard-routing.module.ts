/*
 * Routes the empty child path to GuestDashboardPage, so the page appears wherever a parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GuestDashboardPage } from './guest-dashboard.page';

const routes: Routes = [{ path: '', component: GuestDashboardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GuestDashboardPageRoutingModule {}
