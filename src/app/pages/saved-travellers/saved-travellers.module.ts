/*
 * Bundles the saved-travellers page with its child route and the building blocks offered to its
 * template. The page is declared here because it is marked `standalone: false`, so the Ionic
 * components and the Transloco pipe reach its template only through this import list. A new
 * element or pipe in the template needs its entry here too.
 */
import { NgModule } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SavedTravellersPageRoutingModule } from './saved-travellers-routing.module';
import { SavedTravellersPage } from './saved-travellers.page';

@NgModule({
  imports: [
    SavedTravellersPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    TranslocoPipe,
  ],
  declarations: [SavedTravellersPage],
})
export class SavedTravellersPageModule {}
