import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BookingDetailPage } from './booking-detail.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BookingDetailPage }])] })
export class BookingDetailPageModule {}
