/*
 * Maps the empty child path to the saved-travellers page, so the parent route alone decides the
 * page's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SavedTravellersPage } from './saved-travellers.page';

const routes: Routes = [{ path: '', component: SavedTravellersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SavedTravellersPageRoutingModule {}
