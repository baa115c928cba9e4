import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { finalize } from 'rxjs';
import { translate } from '@jsverse/transloco';

import { AppLanguage } from '../../core/language/app-language.service';
import { NO_ANSWER, orNoAnswer } from '../../core/http/no-answer';
import { OfflineCopies } from '../../core/offline/offline-copies';
import { ServiceReach } from '../../core/http/service-reach';
import { unreachableToldByCaller } from '../../core/http/unreachable-told-by-caller';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { arrowDown } from '../../ionic/icons/arrow-down';
import { checkmarkDoneOutline } from '../../ionic/icons/checkmark-done-outline';
import { closeCircleOutline } from '../../ionic/icons/close-circle-outline';
import { documentOutline } from '../../ionic/icons/document-outline';
import { BookingService } from '../../services/booking.service';
import { ReservationResponseDTO, ReservationSummaryDTO } from '@kestova/contracts';
import { AgentService } from '../../services/agent.service';
import { ConfirmQuestionService } from '../../shared/reservation-actions/confirm-question.service';
import { confirmRefusalOf } from '../../shared/reservation-actions/confirm-question';
import { showReservationOutcome } from '../../shared/reservation-actions/reservation-outcome';
import { VoidQuestionService } from '../../shared/reservation-actions/void-question.service';
import { injectSaveTicketPdf } from '../../shared/ticket-saving/save-ticket-pdf';
import { BookingFilter } from './booking-filter';
import { shownBookingTexts } from './shown-booking-texts';
import { LentOptions } from './lent-options';

/**
 * Height of one list entry in rem, so that it grows with the text size the user has chosen; the
 * virtual scroll lays the list out by it, in pixels.
 */
export const BOOKING_ENTRY_HEIGHT_REM = 4.5;

function remInPixels(doc: Document): number {
  const rootSize = parseFloat(
    doc.defaultView?.getComputedStyle(doc.documentElement).fontSize ?? '',
  );
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize : 16;
}

/** The signed-in agent's reservations: filter, pull to reload, and the sliding actions. */
@Component({
  selector: 'app-my-booking',
  templateUrl: './my-booking.page.html',
  styleUrl: './my-booking.page.scss',
  standalone: false,
  // Drawn from its signals alone: a list arriving in an HTTP or storage callback redraws it.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBookingPage implements OnInit, AfterViewInit {
  private readonly bookings = inject(BookingService);
  private readonly offlineCopies = inject(OfflineCopies);
  private readonly reach = inject(ServiceReach);
  private readonly toast = inject(ToastService);
  private readonly voidQuestion = inject(VoidQuestionService);
  private readonly agents = inject(AgentService);
  private readonly confirmQuestion = inject(ConfirmQuestionService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly app = inject(ApplicationRef);
  private readonly saveTicketPdf = injectSaveTicketPdf();

  protected readonly bookingData = signal<ReservationSummaryDTO[]>([]);
  protected readonly bookingDataFiltered = signal<ReservationSummaryDTO[]>([]);
  /** The list on show is narrowed by a filter text, not the whole list as last received. */
  private readonly filtered = signal(false);
  /** A filter that leaves nothing says so, rather than showing an empty list. */
  protected readonly nothingMatches = computed(
    () => this.filtered() && this.bookingDataFiltered().length === 0,
  );
  /** When the list on show was received, while it is the kept copy because the service is out of reach. */
  protected readonly offlineAsOf = signal<string | null>(null);
  private readonly language = inject(AppLanguage);
  /** Offline with no list kept on the phone: the band says so, with nothing under it. */
  protected readonly offlineWithoutCopy = signal(false);
  private filter = new BookingFilter([]);
  private shownBefore = false;

  protected readonly entryHeight = BOOKING_ENTRY_HEIGHT_REM * remInPixels(inject(DOCUMENT));
  @ViewChild(CdkVirtualScrollViewport) private readonly viewport?: CdkVirtualScrollViewport;

  /** Two sets, so that one can stay in an entry shown open while another entry is swiped. */
  protected readonly optionSlots = [0, 1];
  @ViewChildren('optionSet', { read: ElementRef })
  private readonly optionElements?: QueryList<ElementRef<HTMLIonItemOptionsElement>>;
  private optionSets: LentOptions[] = [];

  constructor() {
    addIcons({ arrowDown, checkmarkDoneOutline, closeCircleOutline, documentOutline });
  }

  ngOnInit(): void {
    this.getBookings();
  }

  /** Ionic keeps the screen in its stack: each return to it (the menu, Back) reads the list again. */
  ionViewWillEnter(): void {
    if (this.shownBefore) this.getBookings();
    this.shownBefore = true;
  }

  /** Loads the list; the refresh indicator closes whether the load succeeds or fails. */
  getBookings(refresher?: HTMLIonRefresherElement): void {
    this.offlineCopies
      .load('bookings', this.bookings.getBookings(unreachableToldByCaller()))
      .pipe(
        finalize(() => void refresher?.complete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((loaded) => {
        if (loaded === NO_ANSWER) {
          if (!this.reach.reachable()) this.offlineWithoutCopy.set(true);
          return;
        }
        const bookings = loaded.value ?? [];
        this.offlineWithoutCopy.set(false);
        this.offlineAsOf.set(loaded.keptAt);
        this.bookingData.set(bookings);
        this.bookingDataFiltered.set(bookings);
        this.filtered.set(false);
        this.filter = this.filterOf(bookings);
      });
  }

  ngAfterViewInit(): void {
    this.optionSets = (this.optionElements?.toArray() ?? []).map(
      (element) => new LentOptions(element.nativeElement),
    );
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getBookings(event.target);
  }

  applyFilter(text: string): void {
    // The language may have changed since the list arrived: typed dates are read in its order.
    const locale = this.language.typedDateLocale();
    if (this.filter.locale !== locale) this.filter = this.filterOf(this.bookingData());
    this.bookingDataFiltered.set(this.filter.apply(text));
    this.filtered.set(text !== '');
    // Drawn in the key stroke's own task: left to the scheduler, the narrowed list would wait
    // for the next frame, and show a frame later than it could.
    this.app.tick();
  }

  /** A filter that reads typed dates in the language's order and finds the words the list shows. */
  private filterOf(bookings: readonly ReservationSummaryDTO[]): BookingFilter {
    return new BookingFilter(
      bookings,
      this.language.typedDateLocale(),
      shownBookingTexts(this.language.current(), (key) => translate(key)),
    );
  }

  confirmReservation(reservationId: number): void {
    this.bookings
      .confirmReservation(reservationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => this.reloadWhenDone(answer, translate('reservation.confirmed')));
  }

  /**
   * Asks first, naming the entry's total and the balance it leaves; the entry takes focus back
   * once the question closes, as after the void question.
   */
  askToConfirm(booking: ReservationSummaryDTO, slidingEntry?: Element | null): void {
    this.agents
      .getAgentProfile()
      .pipe(orNoAnswer(), takeUntilDestroyed(this.destroyRef))
      .subscribe(async (profile) => {
        const amount = booking['totalAmount'];
        const balance = profile === NO_ANSWER ? null : profile?.balance;
        const charge = {
          amount: typeof amount === 'number' ? amount : null,
          balance: typeof balance === 'number' ? balance : null,
          refusal: confirmRefusalOf(profile === NO_ANSWER ? null : profile, booking),
        };
        const entry = slidingEntry?.querySelector('ion-item');
        if (await this.confirmQuestion.ask(booking.pnrNumber, charge, entry)) {
          this.confirmReservation(booking.id);
        }
      });
  }

  /**
   * `slidingEntry` is the entry whose option was tapped: the option hides as the entry slides
   * shut, so the entry itself takes focus back once the question closes.
   */
  async voidReservation(
    reservationId: number,
    pnr: string,
    slidingEntry?: Element | null,
  ): Promise<void> {
    const entry = slidingEntry?.querySelector('ion-item');
    if (await this.voidQuestion.ask(pnr, entry)) this.onVoid(reservationId);
  }

  onVoid(reservationId: number): void {
    this.bookings
      .voidReservation(reservationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => this.reloadWhenDone(answer, translate('reservation.voided')));
  }

  downloadTicket(reservationId: number, pnr: string): void {
    this.bookings
      .getTicket(reservationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((bytes) => this.saveTicketPdf(bytes, pnr));
  }

  /** After a confirm or void the list is read again, so no entry offers an action on an old status. */
  private reloadWhenDone(answer: ReservationResponseDTO | null, successText: string): void {
    if (showReservationOutcome(this.toast, answer, successText)) this.getBookings();
  }

  /**
   * A finger touched an entry: give it a set of options before it can be swiped. A void entry has
   * none, and offline no entry has any: its actions need the service, as the offline band says.
   */
  protected lendOptions(event: Event, booking: ReservationSummaryDTO): void {
    if (booking.reservationStatus === 'Void' || this.offlineAsOf() !== null) return;
    const entry = event.currentTarget as HTMLIonItemSlidingElement;
    const set =
      this.optionSets.find((candidate) => candidate.entry === entry) ??
      this.optionSets.find((candidate) => !candidate.isShownOpen());
    set?.lendTo(entry, booking);
  }

  protected confirmFrom(slot: number): void {
    const set = this.lentSet(slot);
    if (!set?.booking) return;
    void set.entry?.close();
    this.askToConfirm(set.booking, set.entry);
  }

  protected voidFrom(slot: number): void {
    const set = this.lentSet(slot);
    if (!set?.booking) return;
    void set.entry?.close();
    void this.voidReservation(set.booking.id, set.booking.pnrNumber, set.entry);
  }

  protected ticketFrom(slot: number): void {
    const set = this.lentSet(slot);
    if (!set?.booking) return;
    void set.entry?.close();
    this.downloadTicket(set.booking.id, set.booking.pnrNumber);
  }

  /** The set in `slot`, while its actions can reach the service. */
  private lentSet(slot: number): LentOptions | undefined {
    return this.offlineAsOf() === null ? this.optionSets[slot] : undefined;
  }

  protected openDetail(reservationId: number): void {
    void this.nav.navigateForward(['booking-detail', reservationId]);
  }

  /**
   * Entries are keyed by their place among the entries drawn, not by reservation: when the list
   * scrolls or is filtered, each entry stays where it is in the page and is given its new
   * reservation, instead of being taken out and put back (which sets up Ionic's sliding entry
   * again each time). An entry given another reservation is shut (ShutWhenReusedDirective).
   */
  protected readonly trackByPlace = (index: number): number =>
    index - (this.viewport?.getRenderedRange().start ?? 0);
}
