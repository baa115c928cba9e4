import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, map, Observable, switchMap, take } from 'rxjs';
import { translate } from '@jsverse/transloco';

import { NO_ANSWER, orNoAnswer } from '../../core/http/no-answer';
import { ServiceReach } from '../../core/http/service-reach';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { airplaneOutline } from '../../ionic/icons/airplane-outline';
import { checkmarkDoneOutline } from '../../ionic/icons/checkmark-done-outline';
import { closeCircleOutline } from '../../ionic/icons/close-circle-outline';
import { documentOutline } from '../../ionic/icons/document-outline';
import { mailOutline } from '../../ionic/icons/mail-outline';
import { AgentService } from '../../services/agent.service';
import { BookingService } from '../../services/booking.service';
import { ReservationResponseDTO } from '@kestova/contracts';
import { Itinerary } from '../../shared/itinerary/itinerary';
import { reservationItinerary } from '../../shared/itinerary/itinerary-sources';
import { injectSaveTicketPdf } from '../../shared/ticket-saving/save-ticket-pdf';
import { BookAgainPlanner } from './book-again-planner';
import { EmailDialogService } from './email-dialog.service';
import { ReservationSections } from './reservation-sections';
import { lineFare, totalFare } from '@kestova/contracts';
import { showReservationOutcome } from '../../shared/reservation-actions/reservation-outcome';
import { ConfirmQuestionService } from '../../shared/reservation-actions/confirm-question.service';
import { confirmRefusalOf } from '../../shared/reservation-actions/confirm-question';
import { statusColour } from './reservation-status-id';
import { VoidQuestionService } from '../../shared/reservation-actions/void-question.service';
import { UpperCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonIcon } from '../../ionic/ion-icon';
import { PlainAmountPipe } from '../../shared/money/plain-amount.pipe';
import { ShareItineraryComponent } from '../../shared/itinerary/share-itinerary.component';
import { OfflineBandComponent } from '../../shared/offline-band/offline-band';
import { ShareTicketComponent } from '../../shared/ticket-saving/share-ticket.component';
import { LocalDatePipe } from '../../shared/dates/local-date.pipe';
import { ServiceWordPipe } from '../../shared/service-words/service-word.pipe';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

/** One reservation in full, with its confirm, e-mail, ticket and void actions. */
@Component({
  selector: 'app-booking-detail',
  templateUrl: './booking-detail.page.html',
  styleUrl: './booking-detail.page.scss',
  imports: [
    ScreenHeaderComponent,
    TranslocoPipe,
    ServiceWordPipe,
    LocalDatePipe,
    UpperCasePipe,
    OfflineBandComponent,
    PlainAmountPipe,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonText,
    ShareTicketComponent,
    ShareItineraryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingDetailPage implements OnInit {
  private readonly bookings = inject(BookingService);
  private readonly reach = inject(ServiceReach);
  private readonly toast = inject(ToastService);
  private readonly voidQuestion = inject(VoidQuestionService);
  private readonly emailDialog = inject(EmailDialogService);
  private readonly agents = inject(AgentService);
  private readonly confirmQuestion = inject(ConfirmQuestionService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly saveTicketPdf = injectSaveTicketPdf();
  private readonly sections = new ReservationSections();
  private readonly planner = new BookAgainPlanner();

  /** The route's parameter: the reservation's id in decimal digits. */
  readonly reservationId = input('');

  protected readonly pnrNumber = this.sections.pnrNumber;
  protected readonly contactPersons = this.sections.contactPersons;
  protected readonly passengers = this.sections.passengers;
  protected readonly fareLines = this.sections.fareLines;
  protected readonly flights = this.sections.flights;
  protected readonly activityLog = this.sections.activityLog;
  protected readonly totalCalculatedFare = computed(() => totalFare(this.fareLines()));
  protected readonly offlineAsOf = this.sections.offlineAsOf;
  protected readonly missing = this.sections.missing;
  protected readonly notKept = this.sections.notKept;
  /** Offline or with nothing kept: the actions need the service. */
  protected readonly actionsOff = computed(() => this.offlineAsOf() !== null || this.notKept());
  private shownBefore = false;
  /** Needs the service (the lists, then the search), and the flights and passengers read. */
  protected readonly bookAgainOff = computed(
    () =>
      this.actionsOff() ||
      this.flights().length === 0 ||
      this.passengers().length === 0 ||
      this.planner.planning(),
  );

  protected readonly actions = [
    {
      label: 'detail.confirmReservation',
      // A word under the icon, held in the label so that the name holds what is shown.
      caption: 'detail.confirmCaption',
      icon: 'checkmark-done-outline',
      color: 'success',
      run: () => this.askToConfirm(),
    },
    {
      label: 'detail.emailTicket',
      caption: 'detail.emailCaption',
      icon: 'mail-outline',
      color: 'secondary',
      run: () => this.openEmailDialog(),
    },
    {
      label: 'detail.downloadTicket',
      caption: 'detail.ticketCaption',
      icon: 'document-outline',
      color: 'secondary',
      run: () => this.downloadTicket(),
    },
    {
      label: 'detail.voidReservation',
      caption: 'detail.voidCaption',
      icon: 'close-circle-outline',
      color: 'danger',
      run: () => this.voidReservation(),
    },
  ];
  protected readonly lineFare = lineFare;
  protected readonly statusColour = statusColour;

  constructor() {
    addIcons({
      airplaneOutline,
      checkmarkDoneOutline,
      mailOutline,
      documentOutline,
      closeCircleOutline,
    });
    // The service answers again (to any request): what could not be read, or was shown from
    // the phone's copy, is read now.
    effect(() => {
      if (!this.reach.reachable()) return;
      untracked(() => {
        if (this.sections.incomplete()) this.fetchInitialData();
      });
    });
  }

  ngOnInit(): void {
    this.fetchInitialData();
  }

  /** Ionic keeps the screen in its stack: a return to it reads the reservation again. */
  ionViewWillEnter(): void {
    if (this.shownBefore) this.fetchInitialData();
    this.shownBefore = true;
  }

  fetchInitialData(): void {
    this.sections.load(this.reservationId());
  }

  confirmReservation(): void {
    this.bookings
      .confirmReservation(Number(this.reservationId()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => this.reloadWhenDone(answer, translate('reservation.confirmed')));
  }

  async openEmailDialog(): Promise<void> {
    const typed = await this.emailDialog.ask();
    if (typed === null) return;
    this.bookings
      .sendTicketEmail(Number(this.reservationId()), typed)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (!answer) this.toast.setNotifcationFailed();
        else if (typed.trim() !== '') this.toast.setNotifcation(translate('detail.emailSent'));
        else this.toast.setNotifcation(translate('detail.emailSentToRegistered'));
      });
  }

  downloadTicket(): void {
    this.sections.pnrArrived
      .pipe(
        take(1),
        switchMap((pnr) => {
          if (pnr === null) return this.recordMissing();
          return this.bookings
            .getTicket(Number(this.reservationId()))
            .pipe(map((bytes) => ({ bytes, pnr })));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ bytes, pnr }) => this.saveTicketPdf(bytes, pnr));
  }

  voidReservation(): void {
    this.sections.pnrArrived.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((pnr) => {
      if (pnr === null) this.recordMissing();
      else void this.askToVoid(pnr);
    });
  }

  onVoid(reservationId: string): void {
    this.bookings
      .voidReservation(reservationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => this.reloadWhenDone(answer, translate('reservation.voided')));
  }

  /** The reservation record did not load: the actions that need its PNR cannot run. */
  private recordMissing(): Observable<never> {
    this.toast.setNotifcationFailed();
    return EMPTY;
  }

  /** After a confirm or void the reservation is read again, so its new status shows. */
  private reloadWhenDone(answer: ReservationResponseDTO | null, successText: string): void {
    if (showReservationOutcome(this.toast, answer, successText)) this.fetchInitialData();
  }

  /** Asks first, naming what the confirm charges and the balance it leaves. */
  askToConfirm(): void {
    this.sections.pnrArrived
      .pipe(
        take(1),
        switchMap((pnr) => {
          if (pnr === null) return this.recordMissing();
          return this.agents.getAgentProfile().pipe(
            orNoAnswer(),
            map((profile) => ({
              pnr,
              balance: profile === NO_ANSWER ? null : (profile?.balance ?? null),
              refusal: confirmRefusalOf(
                profile === NO_ANSWER ? null : profile,
                this.sections.record,
              ),
            })),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(async ({ pnr, balance, refusal }) => {
        const amount = this.fareLines().length > 0 ? this.totalCalculatedFare() : null;
        const charge = { amount, balance: typeof balance === 'number' ? balance : null, refusal };
        if (await this.confirmQuestion.ask(pnr, charge)) this.confirmReservation();
      });
  }

  /** The trip to send on, made again only when a part of it has been read again. */
  protected readonly itinerary = computed((): Itinerary | null => {
    const pnr = this.pnrNumber();
    const flights = this.flights();
    if (!pnr || flights.length === 0) return null;
    const passengers = this.passengers().map((passenger) => ({
      title: passenger.passengerTitleName,
      firstName: passenger.firstName,
      lastName: passenger.lastName,
    }));
    const total = this.fareLines().length > 0 ? this.totalCalculatedFare() : null;
    return reservationItinerary(pnr, flights, passengers, total);
  });

  /** The same trip again, from the search screen on. */
  protected bookAgain(): void {
    this.planner.plan({ flights: this.flights(), passengers: this.passengers() });
  }

  private async askToVoid(pnr: string): Promise<void> {
    if (await this.voidQuestion.ask(pnr)) this.onVoid(this.reservationId());
  }
}
