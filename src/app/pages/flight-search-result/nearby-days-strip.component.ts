import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

import { NearbyDayView } from './nearby-day-view';

/**
 * The days around a leg's searched day with each one's lowest adult fare; a tap on a day asks for
 * it to be searched. It scrolls sideways when the days do not fit, at any text size.
 */
@Component({
  selector: 'app-nearby-days-strip',
  imports: [TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (perAdult()) {
      <p class="per-adult" aria-hidden="true">{{ 'results.nearbyPerAdult' | transloco }}</p>
    }
    <div class="days" role="group" [attr.aria-label]="'results.nearbyDays' | transloco">
      @for (day of days(); track day.day) {
        @if (day.searched) {
          <div class="day searched" aria-current="date">
            <span class="screen-reader-only">{{ day.label }}</span>
            <span class="weekday" aria-hidden="true">{{ day.weekday }}</span>
            <span class="date" aria-hidden="true">{{ day.date }}</span>
            <bdi class="fare" aria-hidden="true">{{ day.fare }}</bdi>
          </div>
        } @else {
          <button
            type="button"
            class="day"
            [attr.aria-label]="day.label"
            (click)="chosen.emit(day.day)"
          >
            <span class="weekday">{{ day.weekday }}</span>
            <span class="date">{{ day.date }}</span>
            <bdi class="fare" [class.asking]="day.asking">{{ day.fare }}</bdi>
          </button>
        }
      }
    </div>
  `,
  styleUrl: './nearby-days-strip.component.scss',
})
export class NearbyDaysStripComponent {
  readonly days = input.required<readonly NearbyDayView[]>();
  /** The party is more than one passenger: the fares shown are one adult's, not the party's. */
  readonly perAdult = input(false);
  readonly chosen = output<string>();
}
