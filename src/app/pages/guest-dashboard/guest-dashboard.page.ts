import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { addIcons } from '../../ionic/add-icons';
import { airplane } from '../../ionic/icons/airplane';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonIcon } from '../../ionic/ion-icon';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

/** The welcome screen of a visitor without a session. */
@Component({
  selector: 'app-guest-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './guest-dashboard.page.html',
  styleUrl: './guest-dashboard.page.scss',
  imports: [
    ScreenHeaderComponent,
    TranslocoPipe,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class GuestDashboardPage {
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ airplane });
  }

  protected login(): void {
    void this.nav.navigateForward('login');
  }

  protected searchFlight(): void {
    void this.nav.navigateForward('/flight-search');
  }
}
