import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SalesPage } from './sales.page';

/** Routes to its screen; the screen brings its own imports. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SalesPage }])] })
export class SalesPageModule {}
