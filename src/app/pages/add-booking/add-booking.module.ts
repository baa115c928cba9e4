import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddBookingPage } from './add-booking.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddBookingPage }])] })
export class AddBookingPageModule {}
