import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FlightSearchPage } from './flight-search.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FlightSearchPage }])] })
export class FlightSearchPageModule {}
