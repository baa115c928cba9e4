import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { addIcons } from '../../ionic/add-icons';
import { checkmarkCircleOutline } from '../../ionic/icons/checkmark-circle-outline';
import { checkmarkDoneCircleOutline } from '../../ionic/icons/checkmark-done-circle-outline';
import { Itinerary } from '../../shared/itinerary/itinerary';
import { LastItinerary } from '../../shared/itinerary/last-itinerary';

/** The end of the booking flow: the new PNR, and whether the reservation was confirmed or booked. */
@Component({
  selector: 'app-booking-confirmation',
  templateUrl: './booking-confirmation.page.html',
  styleUrl: './booking-confirmation.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingConfirmationPage {
  private readonly nav = inject(NavController);
  private readonly lastItinerary = inject(LastItinerary);
  private readonly params = toSignal(inject(ActivatedRoute).paramMap);

  protected readonly pnrNumber = computed(() => this.params()?.get('PNRNumber') ?? '');
  /** "true" for a confirmed reservation, "false" for a booked one; any other text is neither. */
  protected readonly confirmed = computed(() => this.params()?.get('confirmFlight') ?? '');
  /** The trip just booked, to send on, also after a reload; none when reached otherwise. */
  protected readonly itinerary = signal<Itinerary | null>(null);

  constructor() {
    addIcons({ checkmarkCircleOutline, checkmarkDoneCircleOutline });
    effect(() => {
      const pnr = this.pnrNumber();
      untracked(() => {
        this.itinerary.set(this.lastItinerary.of(pnr));
        if (this.itinerary()) return;
        void this.lastItinerary.find(pnr).then((trip) => {
          if (this.pnrNumber() === pnr) this.itinerary.set(trip);
        });
      });
    });
  }

  GoToBookings(): void {
    void this.nav.navigateForward('/dashboard');
  }
}
