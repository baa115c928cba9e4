import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BookingConfirmationPage } from './booking-confirmation.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BookingConfirmationPage }])] })
export class BookingConfirmationPageModule {}
