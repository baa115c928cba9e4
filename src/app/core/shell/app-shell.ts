import { Location } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, first } from 'rxjs';

import { environment } from '../../../environments/environment';
import { addIcons } from '../../ionic/add-icons';
import { airplaneOutline } from '../../ionic/icons/airplane-outline';
import { airplaneSharp } from '../../ionic/icons/airplane-sharp';
import { barChartOutline } from '../../ionic/icons/bar-chart-outline';
import { barChartSharp } from '../../ionic/icons/bar-chart-sharp';
import { bookOutline } from '../../ionic/icons/book-outline';
import { bookSharp } from '../../ionic/icons/book-sharp';
import { cashOutline } from '../../ionic/icons/cash-outline';
import { cashSharp } from '../../ionic/icons/cash-sharp';
import { documentTextOutline } from '../../ionic/icons/document-text-outline';
import { documentTextSharp } from '../../ionic/icons/document-text-sharp';
import { enterOutline } from '../../ionic/icons/enter-outline';
import { enterSharp } from '../../ionic/icons/enter-sharp';
import { exitOutline } from '../../ionic/icons/exit-outline';
import { exitSharp } from '../../ionic/icons/exit-sharp';
import { peopleOutline } from '../../ionic/icons/people-outline';
import { peopleSharp } from '../../ionic/icons/people-sharp';
import { defineIonMenu } from '../../ionic/ion-menu';
import { AppPage, menuPages } from '../app-page';
import { AuthenticationService } from '../session/authentication.service';
import { CurrentUser } from '@kestova/contracts';
import { blankCurrentUser } from '../session/current-user';
import { APP_PLATFORM } from '../device/platform/app-platform';
import { releasePageAfterEveryOverlay } from '../overlays/overlay-page-release';
import { DeviceIdService } from '../session/device-id.service';

/** The root screen: the side menu beside the router's content area. */
@Component({
  selector: 'app-root',
  templateUrl: './app-shell.html',
  styleUrl: './app-shell.scss',
  standalone: false,
})
export class AppShell implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly deviceId = inject(DeviceIdService);
  private readonly platform = inject(APP_PLATFORM);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  selectedIndex = 0;
  readonly appPages: AppPage[] = menuPages();
  currentUser: CurrentUser = blankCurrentUser();
  companyName = '';

  constructor() {
    addIcons({
      barChartOutline,
      barChartSharp,
      airplaneOutline,
      airplaneSharp,
      bookOutline,
      bookSharp,
      cashOutline,
      cashSharp,
      documentTextOutline,
      documentTextSharp,
      exitOutline,
      exitSharp,
      enterOutline,
      enterSharp,
      peopleOutline,
      peopleSharp,
    });
    this.generateUUID();
    this.initializeApp();
    releasePageAfterEveryOverlay();
  }

  ngOnInit(): void {
    const path = this.location.path().split('?')[0].toLowerCase();
    this.selectedIndex = this.appPages.findIndex((page) => page.url.toLowerCase() === path);
    this.auth.currentUser
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => (this.currentUser = user ?? blankCurrentUser()));
    this.companyName = environment.companyName;
    this.defineMenuAfterSignIn();
  }

  /**
   * The sign-in screen switches the menu off, so the menu's element is fetched only once another
   * screen is shown: the first screen loads without it.
   */
  private defineMenuAfterSignIn(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        first((event) => !/^\/login(?:[/?#]|$)/i.test(event.urlAfterRedirects)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void defineIonMenu());
  }

  /** The device identifier is made at start, for every later request to carry. */
  generateUUID(): void {
    void this.deviceId.id;
  }

  /** The splash screen goes whatever the status bar does: a failed styling must not hide the app. */
  initializeApp(): void {
    void this.platform.ready().then(async () => {
      try {
        await this.platform.setDefaultStatusBarStyle();
      } catch (failure) {
        console.error('The status bar could not be styled', failure);
      }
      await this.platform.hideSplashScreen().catch((failure: unknown) => {
        console.error('The splash screen could not be hidden', failure);
      });
    });
  }

  navigateTo(url: string): void {
    void this.nav.navigateForward(url);
  }

  login(): void {
    void this.nav.navigateForward('login');
  }

  logout(): void {
    this.auth.logout();
  }

  isLoggedIn(): boolean {
    return this.auth.getTokenValue() !== null;
  }

  protected select(index: number, page: AppPage): void {
    this.selectedIndex = index;
    this.navigateTo(page.url);
  }
}
