import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { addIcons } from '../../ionic/add-icons';
import { checkmarkCircleOutline } from '../../ionic/icons/checkmark-circle-outline';
import { checkmarkDoneCircleOutline } from '../../ionic/icons/checkmark-done-circle-outline';
import { Itinerary } from '../../shared/itinerary/itinerary';
import { LastItinerary } from '../../shared/itinerary/last-itinerary';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonIcon } from '../../ionic/ion-icon';
import { ShareItineraryComponent } from '../../shared/itinerary/share-itinerary.component';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

/** The end of the booking flow: the new PNR, and whether the reservation was confirmed or booked. */
@Component({
  selector: 'app-booking-confirmation',
  templateUrl: './booking-confirmation.page.html',
  styleUrl: './booking-confirmation.page.scss',
  imports: [
    ScreenHeaderComponent,
    TranslocoPipe,
    IonContent,
    IonIcon,
    IonButton,
    ShareItineraryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingConfirmationPage {
  private readonly nav = inject(NavController);
  private readonly lastItinerary = inject(LastItinerary);

  /** The route's parameters, named as in its path. */
  readonly PNRNumber = input('');
  /** "true" for a confirmed reservation, "false" for a booked one; any other text is neither. */
  readonly confirmFlight = input('');

  protected readonly pnrNumber = computed(() => this.PNRNumber());
  protected readonly confirmed = computed(() => this.confirmFlight());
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
