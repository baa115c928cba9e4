import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { GuestDashboardPage } from './guest-dashboard.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: GuestDashboardPage }])] })
export class GuestDashboardPageModule {}
