import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslocoPipe, translate } from '@jsverse/transloco';

import { AppLanguage } from '../../core/language/app-language.service';
import { languageOf } from '../../core/language/languages';
import { pickedDayText } from '../../shared/dates/picked-day-text';

import { addIcons } from '../../ionic/add-icons';
import { closeCircleOutline } from '../../ionic/icons/close-circle-outline';
import { timeOutline } from '../../ionic/icons/time-outline';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { City } from '@kestova/contracts';
import { RecentSearch } from '../../shared/recent-searches/recent-search';

function count(n: number, one: string, many: string): string[] {
  return n > 0 ? [translate(n === 1 ? one : many, { count: n })] : [];
}

/** The agent's last searches on the search screen: a tap fills the form, nothing more. */
@Component({
  selector: 'app-recent-searches',
  imports: [IonList, IonItem, IonLabel, IonButton, IonIcon, TranslocoPipe],
  styleUrl: './recent-searches.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown().length > 0) {
      <section aria-labelledby="recent-searches-title">
        <div class="title-row">
          <h2 id="recent-searches-title">{{ 'search.recentTitle' | transloco }}</h2>
          <ion-button class="clear-all" fill="clear" (click)="cleared.emit()">{{
            'search.recentClear' | transloco
          }}</ion-button>
        </div>
        <ion-list lines="full">
          @for (entry of shown(); track $index) {
            <ion-item>
              <ion-icon slot="start" name="time-outline" aria-hidden="true"></ion-icon>
              <button
                type="button"
                class="repeat"
                [attr.aria-label]="'search.recentRepeat' | transloco: { search: entry.summary }"
                (click)="chosen.emit(entry.search)"
              >
                <!-- Spaces between the lines: what is shown reads as the button's name does. -->
                <ion-label>
                  <h3>{{ entry.route }}</h3>
                  {{ ' ' }}
                  <p>
                    <bdi>{{ entry.dates }}</bdi>
                  </p>
                  {{ ' ' }}
                  <p>{{ entry.party }}</p>
                </ion-label>
              </button>
              <ion-button
                class="remove"
                slot="end"
                fill="clear"
                color="medium"
                [attr.aria-label]="'search.recentRemove' | transloco: { search: entry.summary }"
                (click)="removed.emit(entry.search)"
              >
                <ion-icon
                  slot="icon-only"
                  name="close-circle-outline"
                  aria-hidden="true"
                ></ion-icon>
              </ion-button>
            </ion-item>
          }
        </ion-list>
      </section>
    }
  `,
})
export class RecentSearchesComponent {
  readonly searches = input<readonly RecentSearch[]>([]);
  readonly cities = input<readonly City[]>([]);
  readonly chosen = output<RecentSearch>();
  readonly removed = output<RecentSearch>();
  readonly cleared = output<void>();
  private readonly language = inject(AppLanguage);

  protected readonly shown = computed(() => {
    const locale = this.language.current();
    // Right to left, each code is isolated, so that the route reads from the right as the arrow shows.
    const isolated = languageOf(locale).dir === 'rtl';
    const arrow = ` ${translate('search.recentArrow')} `;
    const codes = new Map(this.cities().map((city) => [String(city.id), city.code]));
    // Without the city list (offline), the codes kept with the search stand in.
    const code = (id: string, kept: string | undefined) => {
      const shown = codes.get(id) ?? kept ?? id;
      return isolated ? `\u2068${shown}\u2069` : shown;
    };
    return this.searches().map((search) => {
      const route =
        search.mode === 'multiCity'
          ? search.legs
              .map((leg) => code(leg.from, leg.fromCode) + arrow + code(leg.to, leg.toCode))
              .join(translate('search.recentSeparator'))
          : code(search.legs[0]!.from, search.legs[0]!.fromCode) +
            arrow +
            code(search.legs[0]!.to, search.legs[0]!.toCode) +
            (search.mode === 'twoWay'
              ? arrow + code(search.legs[0]!.from, search.legs[0]!.fromCode)
              : '');
      const days = [
        ...search.legs.map((leg) => leg.day),
        ...(search.returnDay ? [search.returnDay] : []),
      ];
      // Search days read as the search form's own date buttons write them.
      const dates = [...new Set(days)].map((day) => pickedDayText(day, locale) ?? day).join(' – ');
      const party = [
        ...count(search.adults, 'search.recentAdult', 'search.recentAdults'),
        ...count(search.children, 'search.recentChild', 'search.recentChildren'),
        ...count(search.infants, 'search.recentInfant', 'search.recentInfants'),
      ].join(translate('search.recentSeparator'));
      const summary = translate('search.recentSummary', { route, dates, party });
      return { search, route, dates, party, summary };
    });
  });

  constructor() {
    addIcons({ timeOutline, closeCircleOutline });
  }
}
