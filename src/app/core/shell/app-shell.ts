import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { TranslocoPipe } from '@jsverse/transloco';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, first } from 'rxjs';

import { environment } from '../../../environments/environment';
import { APP_PLATFORM } from '../device/platform/app-platform';
import { preparePlatform } from '../device/platform/prepare-platform';
import { addIcons } from '../../ionic/add-icons';
import { IonIcon } from '../../ionic/ion-icon';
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
import { IonMenu, defineIonMenu } from '../../ionic/ion-menu';
import { LanguagePickerComponent } from '../language/language-picker.component';
import { AppPage, menuPages } from '../app-page';
import { AuthenticationService } from '../session/authentication.service';
import { blankCurrentUser } from '../session/current-user';
import { DeviceIdService } from '../session/device-id.service';

/**
 * The root screen: the side menu beside the router's content area. At creation it gives the
 * device its identifier and prepares the status bar and splash screen; the rest of start-up is
 * src/app/start-up.ts.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app-shell.html',
  styleUrl: './app-shell.scss',
  imports: [
    TranslocoPipe,
    LanguagePickerComponent,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppShell implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly deviceId = inject(DeviceIdService);
  private readonly platform = inject(APP_PLATFORM);

  protected readonly selectedIndex = signal(0);
  protected readonly appPages: readonly AppPage[] = menuPages();
  private readonly user = toSignal(this.auth.currentUser, { initialValue: null });
  /** The record the user card shows: blank names while no user is known. */
  protected readonly currentUser = computed(() => this.user() ?? blankCurrentUser());
  private readonly token = toSignal(this.auth.token, { initialValue: null });
  /** Signed in exactly while a token record is held. */
  readonly isLoggedIn = computed(() => this.token() !== null);
  readonly companyName = environment.companyName;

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
    // Before the first screen, so that its first request carries the identifier.
    this.generateUUID();
    this.initializeApp();
  }

  /** Stores a new device identifier under `browserUUID` when none is stored. */
  generateUUID(): void {
    this.deviceId.ensure();
  }

  /** Once the platform is ready: the status bar's default style, then the splash screen goes. */
  initializeApp(): void {
    void preparePlatform(this.platform);
  }

  ngOnInit(): void {
    const path = this.location.path().split('?')[0].toLowerCase();
    this.selectedIndex.set(this.appPages.findIndex((page) => page.url.toLowerCase() === path));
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

  navigateTo(url: string): void {
    void this.nav.navigateForward(url);
  }

  login(): void {
    void this.nav.navigateForward('login');
  }

  logout(): void {
    this.auth.logout();
  }

  protected select(index: number, page: AppPage): void {
    this.selectedIndex.set(index);
    this.navigateTo(page.url);
  }
}
