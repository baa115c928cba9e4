import { Component, computed, input, output } from '@angular/core';
import { format } from 'date-fns';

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

function dayText(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return format(new Date(year, month - 1, date), 'd MMM yyyy');
}

function count(n: number, one: string, many: string): string[] {
  return n > 0 ? [`${n} ${n === 1 ? one : many}`] : [];
}

/** The agent's last searches on the search screen: a tap fills the form, nothing more. */
@Component({
  selector: 'app-recent-searches',
  imports: [IonList, IonItem, IonLabel, IonButton, IonIcon],
  styleUrl: './recent-searches.component.scss',
  template: `
    @if (shown().length > 0) {
      <section aria-labelledby="recent-searches-title">
        <div class="title-row">
          <h2 id="recent-searches-title">Recent Searches</h2>
          <ion-button fill="clear" size="small" (click)="cleared.emit()">Clear All</ion-button>
        </div>
        <ion-list lines="full">
          @for (entry of shown(); track $index) {
            <ion-item>
              <ion-icon slot="start" name="time-outline" aria-hidden="true"></ion-icon>
              <button
                type="button"
                class="repeat"
                [attr.aria-label]="'Repeat ' + entry.summary"
                (click)="chosen.emit(entry.search)"
              >
                <ion-label>
                  <h3>{{ entry.route }}</h3>
                  <p>{{ entry.dates }}</p>
                  <p>{{ entry.party }}</p>
                </ion-label>
              </button>
              <ion-button
                slot="end"
                fill="clear"
                color="medium"
                [attr.aria-label]="'Remove ' + entry.summary"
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

  protected readonly shown = computed(() => {
    const codes = new Map(this.cities().map((city) => [String(city.id), city.code]));
    const code = (id: string) => codes.get(id) ?? id;
    return this.searches().map((search) => {
      const route =
        search.mode === 'multiCity'
          ? search.legs.map((leg) => `${code(leg.from)} → ${code(leg.to)}`).join(', ')
          : `${code(search.legs[0]!.from)} → ${code(search.legs[0]!.to)}` +
            (search.mode === 'twoWay' ? ` → ${code(search.legs[0]!.from)}` : '');
      const days = [
        ...search.legs.map((leg) => leg.day),
        ...(search.returnDay ? [search.returnDay] : []),
      ];
      const dates = [...new Set(days)].map(dayText).join(' – ');
      const party = [
        ...count(search.adults, 'adult', 'adults'),
        ...count(search.children, 'child', 'children'),
        ...count(search.infants, 'infant', 'infants'),
      ].join(', ');
      return { search, route, dates, party, summary: `${route}, ${dates}, ${party}` };
    });
  });

  constructor() {
    addIcons({ timeOutline, closeCircleOutline });
  }
}
