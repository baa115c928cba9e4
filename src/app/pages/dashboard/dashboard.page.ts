import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';

import { AuthenticationService } from '../../core/session/authentication.service';
import { AgentProfileDTO } from '@kestova/contracts';
import { NO_ANSWER } from '../../core/http/no-answer';
import { ServiceReach } from '../../core/http/service-reach';
import { unreachableToldByCaller } from '../../core/http/unreachable-told-by-caller';
import { OfflineCopies } from '../../core/offline/offline-copies';
import { blankCurrentUser } from '../../core/session/current-user';
import { addIcons } from '../../ionic/add-icons';
import { airplane } from '../../ionic/icons/airplane';
import { AgentService } from '../../services/agent.service';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe } from '@jsverse/transloco';
import { OfflineBandComponent } from '../../shared/offline-band/offline-band';
import { IonIcon } from '../../ionic/ion-icon';
import { PlainAmountPipe } from '../../shared/money/plain-amount.pipe';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

/** Name of the agent's profile among the copies kept on the phone. */
const KEPT_PROFILE = 'agentProfile';

/** How the profile on show came: from the service, from the phone's copy, or not at all. */
type Source = 'service' | 'kept' | 'none';

/** The signed-in agent's start screen: greeting, company and balance, and own details. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  imports: [
    ScreenHeaderComponent,
    TranslocoPipe,
    PlainAmountPipe,
    OfflineBandComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements OnInit {
  private readonly agents = inject(AgentService);
  private readonly auth = inject(AuthenticationService);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly offlineCopies = inject(OfflineCopies);
  private readonly reach = inject(ServiceReach);
  private readonly nav = inject(NavController);

  protected readonly profile = signal<AgentProfileDTO>({});
  protected readonly currentUser = toSignal(
    this.auth.currentUser.pipe(map((user) => user ?? blankCurrentUser())),
    { initialValue: blankCurrentUser() },
  );
  private readonly source = signal<Source>('service');
  /** When the kept profile on show was received; null while the service's own is on show. */
  protected readonly keptAt = signal<string | null>(null);
  protected readonly offline = computed(() => this.source() !== 'service');
  protected readonly nothingKept = computed(() => this.source() === 'none');
  protected readonly allowedToConfirm = computed(() =>
    this.profile().canConfirmTicket === true ? 'dashboard.yes' : 'dashboard.no',
  );

  /**
   * Ionic also fires ionViewWillEnter on the first entry, after ngOnInit has already loaded the
   * profile. This flag skips that one, so opening the screen sends one request instead of two.
   */
  private shownBefore = false;

  constructor() {
    addIcons({ airplane });
    // Offline, the screen asks again as soon as any request reaches the service, or the phone
    // says its network is back.
    effect(() => {
      if (this.reach.reachable() && untracked(this.offline)) untracked(() => this.loadProfile());
    });
    const networkBack = () => {
      if (this.offline()) this.loadProfile();
    };
    window.addEventListener('online', networkBack);
    this.destroyRef.onDestroy(() => window.removeEventListener('online', networkBack));
  }

  /** A booking starts here in one tap, without the menu. */
  protected bookFlight(): void {
    void this.nav.navigateForward('/flight-search');
  }

  ngOnInit(): void {
    void this.menu.enable(true);
    this.loadProfile();
  }

  /** Ionic keeps the screen in its stack: each return to it reads the balance again. */
  ionViewWillEnter(): void {
    if (this.shownBefore) this.loadProfile();
    this.shownBefore = true;
  }

  private loadProfile(): void {
    this.offlineCopies
      .load(KEPT_PROFILE, this.agents.getAgentProfile(unreachableToldByCaller()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loaded) => {
        if (loaded === NO_ANSWER) {
          if (this.reach.reachable()) return;
          // Nothing kept: no balance is shown rather than an old one that looks current.
          this.profile.set({});
          this.keptAt.set(null);
          this.source.set('none');
          return;
        }
        this.profile.set(loaded.value ?? {});
        this.keptAt.set(loaded.keptAt);
        this.source.set(loaded.keptAt === null ? 'service' : 'kept');
      });
  }
}
