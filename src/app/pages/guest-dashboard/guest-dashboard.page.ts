import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { addIcons } from '../../ionic/add-icons';
import { airplane } from '../../ionic/icons/airplane';

/** The welcome screen of a visitor without a session. */
@Component({
  selector: 'app-guest-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './guest-dashboard.page.html',
  styleUrl: './guest-dashboard.page.scss',
  standalone: false,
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
