import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { translate } from '@jsverse/transloco';
import { Observable } from 'rxjs';
import {
  PassengerTitle,
  ReservationEntry,
  ReservationResponseDTO,
  buildReservationRequest,
} from '@kestova/contracts';

import { NO_ANSWER, orNoAnswer } from '../../core/http/no-answer';
import { ServiceReach } from '../../core/http/service-reach';
import { unreachableToldByCaller } from '../../core/http/unreachable-told-by-caller';
import { ToastService } from '../../core/toast.service';
import { SelectedFlight } from '../../services/booking-data';
import { BookingService } from '../../services/booking.service';
import { DataService } from '../../services/data.service';
import { SentBooking, UnansweredBookingLookup } from '../../services/unanswered-booking-lookup';
import { bookedItinerary } from '../../shared/itinerary/itinerary-sources';
import { LastItinerary } from '../../shared/itinerary/last-itinerary';
import { KeptEntries } from './kept-entries.service';
import { SendAgainQuestionService } from './send-again-question.service';

/**
 * Catalogue key of the notice to an agent when a reservation may have been made although no
 * proper answer said so; the next press looks for it in the agent's bookings before anything is
 * sent again.
 */
export const OUTCOME_UNKNOWN = 'passengers.mayHaveBeenMade';
/** The notice to a guest, who has no bookings list to look in. */
export const GUEST_OUTCOME_UNKNOWN = 'passengers.guestMayHaveBeenMade';

/** What a reservation is sent for, as the screen holds it at the press. */
export interface BookingTrip {
  flights: readonly SelectedFlight[];
  bookingCharges: number | null;
  titles: readonly PassengerTitle[];
  /** A guest's reservation goes to the public path, and a guest has no bookings to look in. */
  signedIn: boolean;
  /** Told of each reservation the service says it made. */
  made: (entry: ReservationEntry) => void;
}

/**
 * Sends the passenger screen's reservation and deals with its answer, including an answer that
 * never came: the next press then looks for the reservation that may exist before sending
 * again. Made by the screen in its injection context, one per screen.
 */
export class BookingSubmission {
  private readonly bookingService = inject(BookingService);
  private readonly unansweredLookup = inject(UnansweredBookingLookup);
  private readonly sendAgainQuestion = inject(SendAgainQuestionService);
  private readonly keptEntries = inject(KeptEntries);
  private readonly dataService = inject(DataService);
  private readonly lastItinerary = inject(LastItinerary);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly reach = inject(ServiceReach);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;
  /** The last reservation sent whose outcome nobody knows: the next press deals with it first. */
  private unanswered: SentBooking | null = null;
  private readonly sending = signal(false);

  /**
   * Set from the press on, and kept after an answer that may stand for a reservation made;
   * cleared after a refusal, which made none, or when the agent does not go on.
   */
  readonly busy = this.sending.asReadonly();

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /**
   * Sends `entry` unless a press is being dealt with already. `goOn`, where given, is asked
   * first, while further presses are ignored; nothing is sent when it answers no.
   */
  submit(
    entry: ReservationEntry,
    confirm: boolean,
    trip: BookingTrip,
    goOn?: () => Promise<boolean>,
  ): void {
    // The guard on the flag, not only the disabled buttons, stops a second tap that lands
    // before the buttons have been redrawn.
    if (this.sending()) return;
    this.sending.set(true);
    if (goOn) {
      void goOn().then((yes) => {
        if (yes && !this.destroyed) this.sendOrLookFirst(entry, confirm, trip);
        else this.sending.set(false);
      });
    } else {
      this.sendOrLookFirst(entry, confirm, trip);
    }
  }

  private sendOrLookFirst(entry: ReservationEntry, confirm: boolean, trip: BookingTrip): void {
    const unanswered = this.unanswered;
    if (unanswered === null) this.send(entry, confirm, trip);
    else if (trip.signedIn) this.lookForUnanswered(unanswered, entry, confirm, trip);
    else void this.askGuestToSendAgain(entry, confirm, trip);
  }

  private send(entry: ReservationEntry, confirm: boolean, trip: BookingTrip): void {
    const request = buildReservationRequest(entry, [...trip.flights], !trip.signedIn);
    // An unreachable service is told here, with what it means for the reservation.
    const quiet = unreachableToldByCaller();
    const sent: Observable<ReservationResponseDTO> = !confirm
      ? this.bookingService.addBooking(request, quiet)
      : trip.signedIn
        ? this.bookingService.addConfirmBooking(request, quiet)
        : this.bookingService.addPublicBooking(request, quiet);
    const sentBooking = this.sentBookingOf(entry, trip, Date.now());

    sent.pipe(orNoAnswer(), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (answer === NO_ANSWER) return this.tellOutcomeUnknown(sentBooking, trip);
        if (answer?.message === 'Success') {
          this.keepItinerary(answer, confirm, entry, trip);
          trip.made(entry);
        }
        this.takeAnswer(answer, confirm, sentBooking, trip);
      },
      // A failure the pipeline passes on has been told to nobody yet.
      error: () => this.tellOutcomeUnknown(sentBooking, trip, true),
    });
  }

  /** The reservation may exist already: it is shown if found, else the entry is sent again. */
  private lookForUnanswered(
    sent: SentBooking,
    entry: ReservationEntry,
    confirm: boolean,
    trip: BookingTrip,
  ): void {
    this.unansweredLookup
      .find(sent)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((found) => {
        if (found === NO_ANSWER) {
          this.tellOutcomeUnknown(sent, trip);
        } else if (found !== null) {
          this.unanswered = null;
          this.bookingMade();
          void this.nav.navigateForward([
            '/booking-confirmation',
            found,
            confirm ? 'true' : 'false',
          ]);
        } else {
          this.unanswered = null;
          this.send(entry, confirm, trip);
        }
      });
  }

  private async askGuestToSendAgain(
    entry: ReservationEntry,
    confirm: boolean,
    trip: BookingTrip,
  ): Promise<void> {
    if (await this.sendAgainQuestion.ask()) {
      this.unanswered = null;
      this.send(entry, confirm, trip);
    } else {
      this.sending.set(false);
    }
  }

  /** What was typed, and the reservation booked again, served their booking. */
  private bookingMade(): void {
    this.keptEntries.clear();
    this.dataService.dropBookAgain();
  }

  private sentBookingOf(entry: ReservationEntry, trip: BookingTrip, sentAt: number): SentBooking {
    const first = entry.passengers[0];
    const flight = trip.flights[0]?.flight;
    return {
      sentAt,
      firstName: first?.firstName ?? '',
      lastName: first?.lastName ?? '',
      flightNo: flight?.flightNo ?? '',
      departureDay: String(flight?.departureDate ?? '').slice(0, 10),
    };
  }

  private takeAnswer(
    answer: ReservationResponseDTO | null,
    confirm: boolean,
    sent: SentBooking,
    trip: BookingTrip,
  ): void {
    const message: unknown = answer?.message;
    const pnr: unknown = answer?.pnrNumber;
    if (message === 'Success' && typeof pnr === 'string' && pnr.trim() !== '') {
      this.bookingMade();
      // As commands, the PNR stays one path segment whatever characters it holds.
      void this.nav.navigateForward(['/booking-confirmation', pnr, confirm ? 'true' : 'false']);
    } else if (typeof message === 'string' && message !== '' && message !== 'Success') {
      // A refusal made no reservation: the entries stay for the agent to correct or book instead.
      this.toast.setNotifcationFailedWithMessage(message);
      this.sending.set(false);
    } else {
      this.tellOutcomeUnknown(sent, trip, true);
    }
  }

  /** The trip just booked, for the confirmation screen to send on. */
  private keepItinerary(
    answer: ReservationResponseDTO,
    confirm: boolean,
    entry: ReservationEntry,
    trip: BookingTrip,
  ): void {
    if (typeof answer.pnrNumber !== 'string') return;
    const titleOf = (id: unknown) =>
      trip.titles.find((title) => title.id === id)?.description ?? '';
    this.lastItinerary.keep(
      bookedItinerary(
        answer.pnrNumber,
        confirm,
        trip.flights,
        entry.passengers.map((passenger) => ({
          title: titleOf(passenger.passengerTitleId),
          firstName: passenger.firstName,
          lastName: passenger.lastName,
        })),
        trip.bookingCharges,
      ),
    );
  }

  /**
   * Nobody knows whether the reservation was made: the buttons work again, and the next press
   * deals with the reservation that may exist first. One toast: where the service answered with
   * a failure, the pipeline has told it already.
   */
  private tellOutcomeUnknown(sent: SentBooking, trip: BookingTrip, answered = false): void {
    this.unanswered = sent;
    this.sending.set(false);
    if (this.destroyed) return;
    if (answered || !this.reach.reachable()) {
      this.toast.setNotifcationFailedWithMessage(
        translate(trip.signedIn ? OUTCOME_UNKNOWN : GUEST_OUTCOME_UNKNOWN),
      );
    }
  }
}
