import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

import { LocalDatePipe } from '../dates/local-date.pipe';

/** The band over a screen that shows the copy kept on the phone: since when, and what waits for the service. */
@Component({
  selector: 'app-offline-band',
  imports: [LocalDatePipe, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="band" role="status">
      @if (keptAt(); as kept) {
        <strong>{{
          'app.offlineAsOf' | transloco: { time: kept | localDate: 'MMMM d, h:mm a' }
        }}</strong>
      } @else {
        <strong>{{ 'app.offline' | transloco }}</strong>
      }
      <span>{{ reason() }}</span>
    </div>
  `,
  styles: `
    .band {
      display: flex;
      flex-direction: column;
      gap: 2px;
      margin: 8px 10px 0;
      padding: 8px 12px;
      border-radius: 6px;
      border-inline-start: 4px solid var(--kestova-offline-edge);
      background: var(--kestova-offline-background);
      color: var(--kestova-offline-text);
      font-size: 0.9rem;
    }
  `,
})
export class OfflineBandComponent {
  /** ISO 8601 time at which the copy was received; null when no copy is kept. */
  readonly keptAt = input.required<string | null>();
  /** What cannot be done until the service answers again. */
  readonly reason = input.required<string>();
}
