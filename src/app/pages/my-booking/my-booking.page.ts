import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';

import { OfflineCopies } from '../../core/offline/offline-copies';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { arrowDown } from '../../ionic/icons/arrow-down';
import { checkmarkDoneOutline } from '../../ionic/icons/checkmark-done-outline';
import { closeCircleOutline } from '../../ionic/icons/close-circle-outline';
import { documentOutline } from '../../ionic/icons/document-outline';
import type { RefresherCustomEvent } from '../../ionic/ionic-events';
import { NavController } from '../../ionic/nav-controller';
import { BookingService } from '../../services/booking.service';
import { ReservationSummaryDTO } from '../../services/reservation-summary';
import { showReservationOutcome } from '../../shared/reservation-actions/reservation-outcome';
import { VoidQuestionService } from '../../shared/reservation-actions/void-question.service';
import { injectSaveTicketPdf } from '../../shared/ticket-saving/save-ticket-pdf';
import { BookingFilter } from './booking-filter';

/** Height of one list entry in pixels; the virtual scroll lays the list out by it. */
export const BOOKING_ENTRY_HEIGHT = 72;

/** The signed-in agent's reservations: filter, pull to reload, and the sliding actions. */
@Component({
  selector: 'app-my-booking',
  templateUrl: './my-booking.page.html',
  styleUrl: './my-booking.page.scss',
  standalone: false,
})
export class MyBookingPage implements OnInit {
  private readonly bookings = inject(BookingService);
  private readonly offlineCopies = inject(OfflineCopies);
  private readonly toast = inject(ToastService);
  private readonly voidQuestion = inject(VoidQuestionService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly saveTicketPdf = injectSaveTicketPdf();

  protected bookingData: ReservationSummaryDTO[] = [];
  protected bookingDataFiltered: ReservationSummaryDTO[] = [];
  /** When the list on show was received, while it is the kept copy because the service is out of reach. */
  protected offlineAsOf: string | null = null;
  private filter = new BookingFilter([]);

  protected readonly entryHeight = BOOKING_ENTRY_HEIGHT;

  constructor() {
    addIcons({ arrowDown, checkmarkDoneOutline, closeCircleOutline, documentOutline });
  }

  ngOnInit(): void {
    this.getBookings();
  }

  /** Loads the list; the refresh indicator closes whether the load succeeds or fails. */
  getBookings(refresher?: HTMLIonRefresherElement): void {
    this.offlineCopies
      .load('bookings', this.bookings.getBookings())
      .pipe(
        finalize(() => void refresher?.complete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ value: list, keptAt }) => {
        this.offlineAsOf = keptAt;
        this.bookingData = list ?? [];
        this.bookingDataFiltered = this.bookingData;
        this.filter = new BookingFilter(this.bookingData);
      });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getBookings(event.target);
  }

  applyFilter(text: string): void {
    this.bookingDataFiltered = this.filter.apply(text);
  }

  confirmReservation(reservationId: number): void {
    this.bookings
      .confirmReservation(reservationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => showReservationOutcome(this.toast, answer, 'Reservation confirmed.'));
  }

  async voidReservation(reservationId: number, pnr: string): Promise<void> {
    if (await this.voidQuestion.ask(pnr)) this.onVoid(reservationId);
  }

  onVoid(reservationId: number): void {
    this.bookings
      .voidReservation(reservationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => showReservationOutcome(this.toast, answer, 'Reservation voided.'));
  }

  downloadTicket(reservationId: number, pnr: string): void {
    this.bookings
      .getTicket(reservationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((bytes) => this.saveTicketPdf(bytes, pnr));
  }

  protected openDetail(reservationId: number): void {
    void this.nav.navigateForward(['booking-detail', reservationId]);
  }

  protected readonly trackById = (_: number, booking: ReservationSummaryDTO): number => booking.id;
}
