import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MyBookingPage } from './my-booking.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MyBookingPage }])] })
export class MyBookingPageModule {}
