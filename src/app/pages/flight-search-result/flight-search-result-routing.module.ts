/*
 * Routes the empty path, relative to where this module is loaded, to the flight search result
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FlightSearchResultPage } from './flight-search-result.page';

const routes: Routes = [{ path: '', component: FlightSearchResultPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FlightSearchResultPageRoutingModule {}
