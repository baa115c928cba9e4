/*
 * Loads the agent's profile and follows the signed-in user for the template to show. ngOnInit
 * switches the menu on, requests the profile and subscribes to the user, while later entries to
 * the screen request the profile again. Both subscriptions end when the page is destroyed. Empty
 * objects stand in until data arrives, so the template has something to read from the first
 * drawing.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';

import { AuthenticationService } from '../../core/session/authentication.service';
import { AgentProfileDTO, CurrentUser } from '@kestova/contracts';
import { blankCurrentUser } from '../../core/session/current-user';
import { AgentService } from '../../services/agent.service';

/** The signed-in agent's start screen: greeting, company and balance, and own details. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  standalone: false,
})
export class DashboardPage implements OnInit {
  private readonly agents = inject(AgentService);
  private readonly auth = inject(AuthenticationService);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  protected profile: AgentProfileDTO = {};
  protected currentUser: CurrentUser = blankCurrentUser();

  /**
   * Ionic also fires ionViewWillEnter on the first entry, after ngOnInit has already loaded the
   * profile. This flag skips that one, so opening the screen sends one request instead of two.
   */
  private shownBefore = false;

  ngOnInit(): void {
    void this.menu.enable(true);
    this.loadProfile();
    // A null user, as after a sign-out, becomes a blank one, so currentUser is never null.
    this.auth.currentUser
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => (this.currentUser = user ?? blankCurrentUser()));
  }

  /** Ionic keeps the screen in its stack: each return to it reads the balance again. */
  ionViewWillEnter(): void {
    if (this.shownBefore) this.loadProfile();
    this.shownBefore = true;
  }

  /**
   * The old profile stays on screen until the new answer replaces it; an empty answer becomes {}.
   */
  private loadProfile(): void {
    this.agents
      .getAgentProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => (this.profile = profile ?? {}));
  }

  /**
   * Returns a translation key, not display text. A missing permission counts as no.
   */
  protected get allowedToConfirm(): string {
    return this.profile.canConfirmTicket === true ? 'dashboard.yes' : 'dashboard.no';
  }
}
