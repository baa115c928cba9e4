import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, forkJoin, from, map, Observable, ReplaySubject, switchMap, take } from 'rxjs';
import { translate } from '@jsverse/transloco';

import { NO_ANSWER, orNoAnswer } from '../../core/http/no-answer';
import { OfflineCopies } from '../../core/offline/offline-copies';
import { ServiceReach } from '../../core/http/service-reach';
import { unreachableToldByCaller } from '../../core/http/unreachable-told-by-caller';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { airplaneOutline } from '../../ionic/icons/airplane-outline';
import { checkmarkDoneOutline } from '../../ionic/icons/checkmark-done-outline';
import { closeCircleOutline } from '../../ionic/icons/close-circle-outline';
import { documentOutline } from '../../ionic/icons/document-outline';
import { mailOutline } from '../../ionic/icons/mail-outline';
import { AgentService } from '../../services/agent.service';
import { BookingService } from '../../services/booking.service';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import {
  ActivityLogDTO,
  ContactPersonInformationDTO,
  FareInformationDTO,
  FlightInformationDTO,
  PassengerInformationDTO,
  ReservationRecordDTO,
  ReservationResponseDTO,
} from '@kestova/contracts';
import { bookAgainPlan, withKeptTravellers } from '../../shared/book-again/book-again';
import { pickerDay } from '../../shared/dates/local-date';
import { Itinerary } from '../../shared/itinerary/itinerary';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';
import { reservationItinerary } from '../../shared/itinerary/itinerary-sources';
import { injectSaveTicketPdf } from '../../shared/ticket-saving/save-ticket-pdf';
import { BookingDetailService } from '../../services/booking-detail.service';
import { EmailDialogService } from './email-dialog.service';
import { lineFare, totalFare } from '@kestova/contracts';
import { showReservationOutcome } from '../../shared/reservation-actions/reservation-outcome';
import { ConfirmQuestionService } from '../../shared/reservation-actions/confirm-question.service';
import { confirmRefusalOf } from '../../shared/reservation-actions/confirm-question';
import { statusColour } from './reservation-status-id';
import { VoidQuestionService } from '../../shared/reservation-actions/void-question.service';

/** The parts of a reservation, each read on its own and kept on the phone on its own. */
type Section = 'reservation' | 'contacts' | 'passengers' | 'fares' | 'flights' | 'activity';

/** One reservation in full, with its confirm, e-mail, ticket and void actions. */
@Component({
  selector: 'app-booking-detail',
  templateUrl: './booking-detail.page.html',
  styleUrl: './booking-detail.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingDetailPage implements OnInit {
  private readonly bookings = inject(BookingService);
  private readonly details = inject(BookingDetailService);
  private readonly offlineCopies = inject(OfflineCopies);
  private readonly reach = inject(ServiceReach);
  private readonly toast = inject(ToastService);
  private readonly voidQuestion = inject(VoidQuestionService);
  private readonly emailDialog = inject(EmailDialogService);
  private readonly agents = inject(AgentService);
  private readonly confirmQuestion = inject(ConfirmQuestionService);
  private readonly commonService = inject(CommonService);
  private readonly savedTravellers = inject(SavedTravellers);
  private readonly dataService = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly saveTicketPdf = injectSaveTicketPdf();

  readonly reservationId: string =
    inject(ActivatedRoute).snapshot.paramMap.get('reservationId') ?? '';
  /**
   * The actions that name the reservation wait for its PNR when the record has not come yet;
   * null once the record has failed to load, so that they say so instead of waiting for ever.
   */
  private readonly pnrArrived = new ReplaySubject<string | null>(1);
  /** Its status tells the confirm question whether there is anything left to charge. */
  private reservationRecord: ReservationRecordDTO | null = null;

  protected readonly pnrNumber = signal('');
  protected readonly contactPersons = signal<ContactPersonInformationDTO[]>([]);
  protected readonly passengers = signal<PassengerInformationDTO[]>([]);
  protected readonly fareLines = signal<FareInformationDTO[]>([]);
  protected readonly flights = signal<FlightInformationDTO[]>([]);
  protected readonly activityLog = signal<ActivityLogDTO[]>([]);
  protected readonly totalCalculatedFare = computed(() => totalFare(this.fareLines()));
  /** The time of the oldest kept copy on show, while the service is out of reach; null online. */
  protected readonly offlineAsOf = signal<string | null>(null);
  /**
   * The parts that neither the service nor a copy on the phone gave, the service being out of
   * reach: they are left out rather than shown empty, and asked again once it answers.
   */
  protected readonly missing = signal<ReadonlySet<Section>>(new Set());
  /** Offline, and this reservation was never kept on the phone: nothing can be shown or done. */
  protected readonly notKept = computed(
    () => this.missing().size > 0 && this.offlineAsOf() === null,
  );
  /** Offline or with nothing kept: the actions need the service. */
  protected readonly actionsOff = computed(() => this.offlineAsOf() !== null || this.notKept());
  private shownBefore = false;
  /** The lists that turn the reservation back into a search are being read. */
  private readonly planning = signal(false);
  /** Needs the service (the lists, then the search), and the flights and passengers read. */
  protected readonly bookAgainOff = computed(
    () =>
      this.actionsOff() ||
      this.flights().length === 0 ||
      this.passengers().length === 0 ||
      this.planning(),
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
        if (this.missing().size > 0 || this.offlineAsOf() !== null) this.fetchInitialData();
      });
    });
  }

  ngOnInit(): void {
    this.fetchInitialData();
  }

  /** Ionic keeps the screen in its stack: a return to it reads the reservation again. */
  ionViewWillEnter(): void {
    // ngOnInit has already loaded the first time, so the first entry only sets the flag; without
    // it the opening would send the six requests twice.
    if (this.shownBefore) this.fetchInitialData();
    this.shownBefore = true;
  }

  fetchInitialData(): void {
    const id = this.reservationId;
    this.offlineAsOf.set(null);
    this.missing.set(new Set());
    const quiet = unreachableToldByCaller();
    this.section(
      'reservation',
      this.bookings.getReservationById(Number(id), quiet),
      (record) => {
        this.pnrNumber.set(record?.pnrNumber ?? '');
        this.reservationRecord = record ?? null;
        this.pnrArrived.next(this.pnrNumber());
      },
      () => this.pnrArrived.next(null),
    );
    this.section(
      'contacts',
      this.details.getReservationContactPersonInformation(id, quiet),
      (list) => this.contactPersons.set(list ?? []),
    );
    this.section('passengers', this.details.getPassengerInformation(id, quiet), (list) =>
      this.passengers.set(list ?? []),
    );
    this.section('fares', this.details.getFareInformation(id, quiet), (list) =>
      this.fareLines.set(list ?? []),
    );
    this.section('flights', this.details.getFlightInformation(id, quiet), (list) =>
      this.flights.set(list ?? []),
    );
    this.section('activity', this.details.getActivityLog(id, quiet), (list) =>
      this.activityLog.set(list ?? []),
    );
  }

  /**
   * Loads one part of the screen; offline, the part kept when it was last shown stands in.
   * `missing` runs when neither the service nor a kept copy gave the part.
   */
  private section<T>(
    name: Section,
    request: Observable<T>,
    show: (value: T) => void,
    missing: () => void = () => undefined,
  ): void {
    this.offlineCopies
      .load(`booking/${this.reservationId}/${name}`, request)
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

  /**
   * Sends the confirm without asking; askToConfirm() puts the question first.
   */
  confirmReservation(): void {
    this.bookings
      .confirmReservation(Number(this.reservationId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => this.reloadWhenDone(answer, translate('reservation.confirmed')));
  }

  async openEmailDialog(): Promise<void> {
    const typed = await this.emailDialog.ask();
    // Null means the dialog was cancelled; an empty text goes on and is reported as sent to the
    // registered address.
    if (typed === null) return;
    this.bookings
      .sendTicketEmail(Number(this.reservationId), typed)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // A falsy answer, such as null or false, counts as failed. Trimming only picks the
        // message: the address has already gone out as typed.
        if (!answer) this.toast.setNotifcationFailed();
        else if (typed.trim() !== '') this.toast.setNotifcation(translate('detail.emailSent'));
        else this.toast.setNotifcation(translate('detail.emailSentToRegistered'));
      });
  }

  downloadTicket(): void {
    // take(1) matters because pnrArrived emits again after a reload; without it the ticket would
    // be fetched once more each time. The PNR travels with the bytes because saveTicketPdf takes
    // both.
    this.pnrArrived
      .pipe(
        take(1),
        switchMap((pnr) => {
          if (pnr === null) return this.recordMissing();
          return this.bookings
            .getTicket(Number(this.reservationId))
            .pipe(map((bytes) => ({ bytes, pnr })));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ bytes, pnr }) => this.saveTicketPdf(bytes, pnr));
  }

  voidReservation(): void {
    this.pnrArrived.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((pnr) => {
      if (pnr === null) this.recordMissing();
      else void this.askToVoid(pnr);
    });
  }

  /**
   * Sends the void with no question of its own; askToVoid() comes here after a yes.
   */
  onVoid(reservationId: string): void {
    this.bookings
      .voidReservation(reservationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => this.reloadWhenDone(answer, translate('reservation.voided')));
  }

  /** The reservation record did not load: the actions that need its PNR cannot run. */
  private recordMissing(): Observable<never> {
    this.toast.setNotifcationFailed();
    // EMPTY ends the callers' switchMap without a value, so their subscribers do not run after the
    // failure toast.
    return EMPTY;
  }

  /** After a confirm or void the reservation is read again, so its new status shows. */
  private reloadWhenDone(answer: ReservationResponseDTO | null, successText: string): void {
    // The helper shows the toast, and its result tells whether the action was done; a refusal or
    // an empty answer brings no reload.
    if (showReservationOutcome(this.toast, answer, successText)) this.fetchInitialData();
  }

  /** Asks first, naming what the confirm charges and the balance it leaves. */
  askToConfirm(): void {
    this.pnrArrived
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
                this.reservationRecord,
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

  /**
   * The same trip again: the search screen opens filled with its route, party and days a week
   * on (or more, to be ahead of today), and the passenger cards after it with its passengers
   * and their kept travellers. Nothing is searched until the agent taps "Search".
   */
  protected bookAgain(): void {
    // A second tap can land before the button is drawn disabled.
    if (this.planning()) return;
    this.planning.set(true);
    forkJoin({
      cities: this.commonService.getCities(),
      types: this.commonService.getPassengerTypes(),
      titles: this.commonService.getPassengerTitles(),
      kept: from(this.savedTravellers.list()),
    })
      .pipe(orNoAnswer(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lists) => {
          this.planning.set(false);
          // The pipeline has told what failed.
          if (lists === NO_ANSWER) return;
          const plan = bookAgainPlan(
            { flights: this.flights(), passengers: this.passengers() },
            { cities: lists.cities ?? [], types: lists.types ?? [], titles: lists.titles ?? [] },
            pickerDay(new Date()),
          );
          if (!plan) return;
          this.dataService.changeBookAgain({
            ...plan,
            passengers: withKeptTravellers(plan.passengers, lists.kept),
          });
          void this.nav.navigateForward('/flight-search');
        },
        error: () => this.planning.set(false),
      });
  }

  private async askToVoid(pnr: string): Promise<void> {
    if (await this.voidQuestion.ask(pnr)) this.onVoid(this.reservationId);
  }
}
