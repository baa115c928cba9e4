import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SavedTravellersPage } from './saved-travellers.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SavedTravellersPage }])] })
export class SavedTravellersPageModule {}
