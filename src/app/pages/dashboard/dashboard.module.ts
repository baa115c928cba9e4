import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DashboardPage } from './dashboard.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DashboardPage }])] })
export class DashboardPageModule {}
