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
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { filter, first } from 'rxjs';

import { environment } from '../../../environments/environment';
import { IonIcon } from '../../ionic/ion-icon';
import { IonMenu, defineIonMenu } from '../../ionic/ion-menu';
import { AppPage, menuPages } from '../app-page';
import { LanguagePickerComponent } from '../language/language-picker.component';
import { AuthenticationService } from '../session/authentication.service';
import { blankCurrentUser } from '../session/current-user';

/**
 * The root screen: the side menu beside the router's content area. Start-up work is not its
 * own: src/app/start-up.ts does it.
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

  protected readonly selectedIndex = signal(0);
  protected readonly appPages: readonly AppPage[] = menuPages();
  private readonly user = toSignal(this.auth.currentUser, { initialValue: null });
  /** The record the user card shows: blank names while no user is known. */
  protected readonly currentUser = computed(() => this.user() ?? blankCurrentUser());
  private readonly token = toSignal(this.auth.token, { initialValue: null });
  /** Signed in exactly while a token record is held. */
  readonly isLoggedIn = computed(() => this.token() !== null);
  readonly companyName = environment.companyName;
  /** The menu's icons are drawn once they are registered, so none is fetched by its name. */
  protected readonly menuIconsAdded = signal(false);

  ngOnInit(): void {
    const path = this.location.path().split('?')[0].toLowerCase();
    this.selectedIndex.set(this.appPages.findIndex((page) => page.url.toLowerCase() === path));
    this.defineMenuAfterSignIn();
  }

  /**
   * The sign-in screen switches the menu off, so the menu's element and icons are fetched only
   * once another screen is shown: the first screen loads without them. The icons come first, so
   * that the menu never shows an icon whose name is not registered yet.
   */
  private defineMenuAfterSignIn(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        first((event) => !/^\/login(?:[/?#]|$)/i.test(event.urlAfterRedirects)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.defineMenu());
  }

  private async defineMenu(): Promise<void> {
    const { addMenuIcons } = await import('./menu-icons');
    addMenuIcons();
    this.menuIconsAdded.set(true);
    await defineIonMenu();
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
