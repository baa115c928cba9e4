import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { forkJoin, from } from 'rxjs';
import { FlightInformationDTO, PassengerInformationDTO } from '@kestova/contracts';

import { NO_ANSWER, orNoAnswer } from '../../core/http/no-answer';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { bookAgainPlan, withKeptTravellers } from '../../shared/book-again/book-again';
import { pickerDay } from '../../shared/dates/local-date';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';

/**
 * Turns a reservation back into a search: the search screen opens filled with its route, party
 * and days a week on (or more, to be ahead of today), and the passenger cards after it with its
 * passengers and their kept travellers. Made by the screen in its injection context.
 */
export class BookAgainPlanner {
  private readonly commonService = inject(CommonService);
  private readonly savedTravellers = inject(SavedTravellers);
  private readonly dataService = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The lists that turn the reservation back into a search are being read. */
  readonly planning = signal(false);

  /** Nothing is searched until the agent taps "Search". */
  plan(trip: { flights: FlightInformationDTO[]; passengers: PassengerInformationDTO[] }): void {
    // A second tap can land before the button is drawn disabled.
    if (this.planning()) return;
    this.planning.set(true);
    forkJoin({
      cities: this.commonService.getCities(),
      types: this.commonService.getPassengerTypes(),
      titles: this.commonService.getPassengerTitles(),
      kept: from(this.savedTravellers.list()),
    })
      .pipe(orNoAnswer(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lists) => {
          this.planning.set(false);
          // The pipeline has told what failed.
          if (lists === NO_ANSWER) return;
          const plan = bookAgainPlan(
            trip,
            { cities: lists.cities ?? [], types: lists.types ?? [], titles: lists.titles ?? [] },
            pickerDay(new Date()),
          );
          if (!plan) return;
          this.dataService.changeBookAgain({
            ...plan,
            passengers: withKeptTravellers(plan.passengers, lists.kept),
          });
          void this.nav.navigateForward('/flight-search');
        },
        error: () => this.planning.set(false),
      });
  }
}
