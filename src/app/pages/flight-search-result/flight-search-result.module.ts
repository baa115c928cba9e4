import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FlightSearchResultPage } from './flight-search-result.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FlightSearchResultPage }])] })
export class FlightSearchResultPageModule {}
