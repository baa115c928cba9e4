import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { TranslocoPipe } from '@jsverse/transloco';

import { IonButton } from '@ionic/angular/ion-button';
import { AppLanguage } from '../../core/language/app-language.service';
import { pickedDayText } from '../../shared/dates/picked-day-text';
import { SavedTraveller, travellersFitting } from '../../shared/saved-travellers/saved-traveller';

/** Shown at most, the rest are found by typing. */
const SHOWN = 8;

/**
 * The agent's kept travellers that fit one passenger card, found by name; choosing one fills the
 * card, whose fields stay editable and checked as typed ones are.
 */
@Component({
  selector: 'app-kept-traveller-picker',
  imports: [IonButton, TranslocoPipe],
  styleUrl: './kept-traveller-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (fitting().length > 0) {
      @if (!open()) {
        <ion-button fill="outline" size="small" (click)="open.set(true)">
          {{ 'passengers.keptTravellers' | transloco: { count: fitting().length } }}
        </ion-button>
      } @else {
        <div class="picker">
          <label>
            <span>{{ 'passengers.findKept' | transloco }}</span>
            <input
              type="search"
              autocomplete="off"
              [value]="typed()"
              (input)="typed.set($any($event.target).value)"
            />
          </label>
          <ul>
            @for (traveller of found(); track $index) {
              <li>
                <button type="button" (click)="choose(traveller)">
                  {{ traveller.firstName }} {{ traveller.lastName }}
                  <small
                    >{{ 'passengers.keptBorn' | transloco: { day: '' }
                    }}<bdi>{{ bornText(traveller.birthDay) }}</bdi></small
                  >
                </button>
              </li>
            } @empty {
              <li class="none">{{ 'passengers.noKeptFits' | transloco }}</li>
            }
          </ul>
          <ion-button fill="clear" size="small" (click)="open.set(false)">{{
            'passengers.keptClose' | transloco
          }}</ion-button>
        </div>
      }
    }
  `,
})
export class KeptTravellerPickerComponent {
  readonly travellers = input<readonly SavedTraveller[]>([]);
  readonly passengerTypeId = input.required<number>();
  readonly travelDays = input<readonly string[]>([]);
  readonly chosen = output<SavedTraveller>();

  protected readonly open = signal(false);
  protected readonly typed = signal('');
  protected readonly fitting = computed(() =>
    travellersFitting(this.travellers(), this.passengerTypeId(), this.travelDays()),
  );
  protected readonly found = computed(() =>
    travellersFitting(
      this.fitting(),
      this.passengerTypeId(),
      this.travelDays(),
      this.typed(),
    ).slice(0, SHOWN),
  );

  private readonly language = inject(AppLanguage);

  /** The day of birth as the passenger card's date picker shows it. */
  protected bornText(day: string): string {
    return pickedDayText(day, this.language.current()) ?? day;
  }

  protected choose(traveller: SavedTraveller): void {
    this.open.set(false);
    this.typed.set('');
    this.chosen.emit(traveller);
  }
}
