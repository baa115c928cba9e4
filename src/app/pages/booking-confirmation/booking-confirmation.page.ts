import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
})
export class BookingConfirmationPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly lastItinerary = inject(LastItinerary);

  protected pnrNumber = '';
  /** "true" for a confirmed reservation, "false" for a booked one; any other text is neither. */
  protected confirmed = '';
  /** The trip just booked, to send on; none when the screen is reached otherwise. */
  protected itinerary: Itinerary | null = null;

  constructor() {
    addIcons({ checkmarkCircleOutline, checkmarkDoneCircleOutline });
  }

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.confirmed = params.get('confirmFlight') ?? '';
      this.pnrNumber = params.get('PNRNumber') ?? '';
      this.itinerary = this.lastItinerary.of(this.pnrNumber);
    });
  }

  GoToBookings(): void {
    void this.nav.navigateForward('/dashboard');
  }
}
