import { Signal, computed, inject, signal } from '@angular/core';
import { ReservationEntry, TITLE_IDS_BY_PASSENGER_TYPE } from '@kestova/contracts';

import { SelectedFlight } from '../../services/booking-data';
import { SavedTraveller } from '../../shared/saved-travellers/saved-traveller';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';
import { PassengerForm } from './booking-form';

/**
 * The agent's kept travellers on the passenger screen: offered on the cards they fit, filling a
 * card when chosen, and kept again after a reservation when the agent chose so. Made by the
 * screen in its injection context.
 */
export class KeptTravellerChoice {
  private readonly savedTravellers = inject(SavedTravellers);
  private readonly kept = signal<SavedTraveller[]>([]);

  /** The travellers the agent kept, as storage last answered. */
  readonly travellers = this.kept.asReadonly();
  /** Off until the agent turns it on once; then kept on for the next bookings. */
  readonly keepChosen = signal(this.savedTravellers.keepChosen);
  /** The days of the chosen flights, by which a kept traveller's type is told. */
  readonly travelDays: Signal<string[]>;

  constructor(flights: Signal<readonly SelectedFlight[]>) {
    this.travelDays = computed(() =>
      flights().map(({ flight }) => String(flight.departureDate).slice(0, 10)),
    );
  }

  load(): void {
    void this.savedTravellers.list().then((list) => this.kept.set(list));
  }

  /** A kept traveller fills the card; every field stays editable and is checked as typed. */
  fill(passenger: PassengerForm, traveller: SavedTraveller): void {
    const titles = TITLE_IDS_BY_PASSENGER_TYPE[passenger.controls.passengerTypeId.value] ?? [];
    passenger.patchValue({
      passengerTitleId: titles.includes(traveller.passengerTitleId ?? -1)
        ? traveller.passengerTitleId
        : null,
      firstName: traveller.firstName,
      lastName: traveller.lastName,
      dob: `${traveller.birthDay}T00:00:00`,
      countryId: traveller.countryId,
      passportNo: traveller.passportNo ?? '',
    });
    passenger.markAllAsTouched();
    void this.savedTravellers.used(traveller).then((list) => this.kept.set(list));
  }

  choose(keep: boolean): void {
    this.keepChosen.set(keep);
    this.savedTravellers.keepChosen = keep;
  }

  /** The travellers of a reservation just made, when the agent chose to keep them. */
  keepFrom(entry: ReservationEntry): void {
    if (!this.keepChosen()) return;
    const now = new Date().toISOString();
    void this.savedTravellers.keep(
      entry.passengers.map((passenger) => ({
        passengerTitleId: passenger.passengerTitleId,
        firstName: passenger.firstName,
        lastName: passenger.lastName,
        birthDay: String(passenger.dob).slice(0, 10),
        countryId: passenger.countryId,
        passportNo: passenger.passportNo || null,
        lastUsed: now,
      })),
    );
  }
}
