import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, ReplaySubject } from 'rxjs';
import {
  ActivityLogDTO,
  ContactPersonInformationDTO,
  FareInformationDTO,
  FlightInformationDTO,
  PassengerInformationDTO,
  ReservationRecordDTO,
} from '@kestova/contracts';

import { NO_ANSWER } from '../../core/http/no-answer';
import { ServiceReach } from '../../core/http/service-reach';
import { unreachableToldByCaller } from '../../core/http/unreachable-told-by-caller';
import { OfflineCopies } from '../../core/offline/offline-copies';
import { BookingService } from '../../services/booking.service';
import { BookingDetailService } from '../../services/booking-detail.service';

/** The parts of a reservation, each read on its own and kept on the phone on its own. */
export type Section = 'reservation' | 'contacts' | 'passengers' | 'fares' | 'flights' | 'activity';

/**
 * The six parts of one reservation as the detail screen shows them: each read from the service,
 * or, while it is out of reach, from the copy kept when it was last shown. Made by the screen in
 * its injection context, so that its reads end with the screen.
 */
export class ReservationSections {
  private readonly bookings = inject(BookingService);
  private readonly details = inject(BookingDetailService);
  private readonly offlineCopies = inject(OfflineCopies);
  private readonly reach = inject(ServiceReach);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The actions that name the reservation wait for its PNR when the record has not come yet;
   * null once the record has failed to load, so that they say so instead of waiting for ever.
   */
  readonly pnrArrived = new ReplaySubject<string | null>(1);
  /** Its status tells the confirm question whether there is anything left to charge. */
  record: ReservationRecordDTO | null = null;

  readonly pnrNumber = signal('');
  readonly contactPersons = signal<ContactPersonInformationDTO[]>([]);
  readonly passengers = signal<PassengerInformationDTO[]>([]);
  readonly fareLines = signal<FareInformationDTO[]>([]);
  readonly flights = signal<FlightInformationDTO[]>([]);
  readonly activityLog = signal<ActivityLogDTO[]>([]);
  /** The time of the oldest kept copy on show, while the service is out of reach; null online. */
  readonly offlineAsOf = signal<string | null>(null);
  /**
   * The parts that neither the service nor a copy on the phone gave, the service being out of
   * reach: they are left out rather than shown empty, and asked again once it answers.
   */
  readonly missing = signal<ReadonlySet<Section>>(new Set());
  /** Offline, and this reservation was never kept on the phone: nothing can be shown or done. */
  readonly notKept = computed(() => this.missing().size > 0 && this.offlineAsOf() === null);
  /** Shown from the phone's copy, or not shown at all: worth reading again once the service answers. */
  readonly incomplete = computed(() => this.missing().size > 0 || this.offlineAsOf() !== null);

  /** Starts the six reads at once; each part fills when its answer arrives. */
  load(reservationId: string): void {
    this.offlineAsOf.set(null);
    this.missing.set(new Set());
    const quiet = unreachableToldByCaller();
    const id = reservationId;
    this.section(
      id,
      'reservation',
      this.bookings.getReservationById(Number(id), quiet),
      (record) => {
        this.pnrNumber.set(record?.pnrNumber ?? '');
        this.record = record ?? null;
        this.pnrArrived.next(this.pnrNumber());
      },
      () => this.pnrArrived.next(null),
    );
    this.section(
      id,
      'contacts',
      this.details.getReservationContactPersonInformation(id, quiet),
      (list) => this.contactPersons.set(list ?? []),
    );
    this.section(id, 'passengers', this.details.getPassengerInformation(id, quiet), (list) =>
      this.passengers.set(list ?? []),
    );
    this.section(id, 'fares', this.details.getFareInformation(id, quiet), (list) =>
      this.fareLines.set(list ?? []),
    );
    this.section(id, 'flights', this.details.getFlightInformation(id, quiet), (list) =>
      this.flights.set(list ?? []),
    );
    this.section(id, 'activity', this.details.getActivityLog(id, quiet), (list) =>
      this.activityLog.set(list ?? []),
    );
  }

  /**
   * Loads one part of the screen; offline, the part kept when it was last shown stands in.
   * `missing` runs when neither the service nor a kept copy gave the part.
   */
  private section<T>(
    reservationId: string,
    name: Section,
    request: Observable<T>,
    show: (value: T) => void,
    missing: () => void = () => undefined,
  ): void {
    this.offlineCopies
      .load(`booking/${reservationId}/${name}`, request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (loaded) => {
          if (loaded === NO_ANSWER) {
            if (!this.reach.reachable()) this.missing.update((parts) => new Set([...parts, name]));
            return missing();
          }
          const { value, keptAt } = loaded;
          const asOf = this.offlineAsOf();
          if (keptAt && (asOf === null || keptAt < asOf)) this.offlineAsOf.set(keptAt);
          show(value);
        },
        error: missing,
      });
  }
}
