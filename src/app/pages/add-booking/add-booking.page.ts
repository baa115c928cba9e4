import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, map, of, take } from 'rxjs';
import { translate } from '@jsverse/transloco';

import { AppLanguage } from '../../core/language/app-language.service';
import { wordsOf } from '../../core/words-of';
import {
  CurrentUser,
  PassengerTitle,
  PassengerTypeId,
  ProjectSettingId,
  ReservationEntry,
  TITLE_IDS_BY_PASSENGER_TYPE,
  UserType,
  birthDayBounds,
  earliestBirthDay,
} from '@kestova/contracts';
import { NO_ANSWER, orNoAnswer } from '../../core/http/no-answer';
import { AuthenticationService } from '../../core/session/authentication.service';
import { blankCurrentUser } from '../../core/session/current-user';
import { addIcons } from '../../ionic/add-icons';
import { airplane } from '../../ionic/icons/airplane';
import { calendarOutline } from '../../ionic/icons/calendar-outline';
import { swapHorizontal } from '../../ionic/icons/swap-horizontal';
import { AgentService } from '../../services/agent.service';
import { BookingData, FareDetail, SelectedFlight } from '../../services/booking-data';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { pickerDay } from '../../shared/dates/local-date';
import { plainAmount } from '@kestova/contracts';
import { confirmRefusalOf } from '../../shared/reservation-actions/confirm-question';
import { ConfirmQuestionService } from '../../shared/reservation-actions/confirm-question.service';
import { SavedTraveller } from '../../shared/saved-travellers/saved-traveller';
import { fillFromBookAgain } from './book-again-fill';
import { nationalityChoices } from './nationality-choices';
import { BookingForm, PassengerForm } from './booking-form';
import { BookingFormBuilder, flightDaysOf } from './booking-form-builder';
import { BookingSubmission, BookingTrip } from './booking-submission';
import { confirmRefusal, lowBalanceWarning } from './confirm-standing';
import { hintOf } from './entry-validators';
import { fareDetailsOf, totalOf } from './fare-details';
import { hintText } from './hint-text';
import { KeptEntries, partyOf } from './kept-entries.service';
import { KeptTravellerChoice } from './kept-traveller-choice';
import { PassengerReferenceLists } from './passenger-reference-lists';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslocoPipe } from '@jsverse/transloco';
import { DatetimeLanguageDirective } from '../../core/language/datetime-language.directive';
import { SelectLanguageDirective } from '../../core/language/select-language.directive';
import { IonDatetime } from '../../ionic/ion-datetime';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonSelect } from '../../ionic/ion-select';
import { PlainAmountPipe } from '../../shared/money/plain-amount.pipe';
import { ServiceWordPipe } from '../../shared/service-words/service-word.pipe';
import { KeptTravellerPickerComponent } from './kept-traveller-picker.component';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { TypedBirthDays } from './typed-birth-days';

export { GUEST_OUTCOME_UNKNOWN, OUTCOME_UNKNOWN } from './booking-submission';

/** Their flags allow "Book" and "Confirm". */
const BUTTON_SETTINGS = [
  ProjectSettingId.BookWithoutConfirming,
  ProjectSettingId.ConfirmWhenBooking,
];
/** Users of this type pay by mobile money, as guests do. */
const PAYING_USER_TYPE = UserType.WalkIn;

const FIELDS = 'ion-input.ng-invalid, ion-select.ng-invalid, ion-datetime.ng-invalid';

function isPayingUser(record: CurrentUser): boolean {
  const type: unknown = record.user?.userTypeId;
  return type === PAYING_USER_TYPE || type === String(PAYING_USER_TYPE);
}

/** Passengers, contact and payment for the chosen flights, with the fare summary. */
@Component({
  selector: 'app-add-booking',
  templateUrl: './add-booking.page.html',
  styleUrl: './add-booking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    TranslocoPipe,
    ServiceWordPipe,
    DatetimeLanguageDirective,
    SelectLanguageDirective,
    ReactiveFormsModule,
    PlainAmountPipe,
    KeptTravellerPickerComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonIcon,
    IonButton,
  ],
})
export class AddBookingPage implements OnInit {
  /** The catalogue key of each passenger type's name in the fare parts. */
  protected readonly fareTypeKeys: Readonly<Record<FareDetail['name'], string>> = {
    Adult: 'search.adult',
    Child: 'search.child',
    Infant: 'search.infant',
  };

  private readonly auth = inject(AuthenticationService);
  private readonly language = inject(AppLanguage);
  private readonly commonService = inject(CommonService);
  private readonly dataService = inject(DataService);
  private readonly agents = inject(AgentService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly keptEntries = inject(KeptEntries);
  private readonly confirmQuestion = inject(ConfirmQuestionService);

  private readonly dateNow = new Date();
  /** The latest date of birth allowed: the local day the screen opened, as the picker counts days. */
  protected readonly currentDate = pickerDay(this.dateNow);
  /** Empty until the chosen flights are taken from the booking flow. */
  protected readonly bookingData = signal<Partial<BookingData>>({});
  private readonly flights = computed(() => this.bookingData().flights ?? []);
  /** The form with the booking rules on its fields; the passenger cards come with the flights. */
  private readonly forms = new BookingFormBuilder(() => this.flights(), this.dateNow);
  protected readonly bookingForm: BookingForm = this.createBookingForm();
  private readonly lists = new PassengerReferenceLists();
  protected readonly countries = this.lists.countries;
  /** The nationalities named and ordered in the app's language. */
  protected readonly nationalities = computed(() =>
    nationalityChoices(this.countries(), this.language.current()),
  );
  protected readonly kept = new KeptTravellerChoice(this.flights);
  /** Birth dates typed in the language's own order, beside the pickers. */
  protected readonly birthDays = new TypedBirthDays(
    () => this.language.current(),
    () => translate('passengers.dayPattern'),
  );
  private readonly submission = new BookingSubmission();
  /** A reservation is on its way: both buttons wait. */
  readonly isProcessingBooking = this.submission.busy;

  private readonly currentUser: CurrentUser = this.auth.currentUserValue ?? blankCurrentUser();
  /** Decided once on opening, from the same record as the account rule. */
  protected readonly showPaymentDetails = !this.isLoggedIn() || isPayingUser(this.currentUser);
  protected readonly projectSettings = toSignal(
    this.commonService.getProjectSettings(BUTTON_SETTINGS).pipe(map((list) => list ?? [])),
    { initialValue: [] },
  );
  /** The signed-in agent's profile: whether they may confirm, and their company's balance. */
  private readonly agentProfile = toSignal(
    this.showPaymentDetails ? of(null) : this.agents.getAgentProfile(),
    { initialValue: null },
  );

  protected readonly canBook = computed(
    () => !this.isProcessingBooking() && !!this.projectSettings()[0]?.flag,
  );
  protected readonly canConfirm = computed(
    () =>
      !this.isProcessingBooking() &&
      !!this.projectSettings()[1]?.flag &&
      this.confirmRefusal() === null,
  );
  protected readonly confirmRefusal = computed(() => confirmRefusal(this.agentProfile()));
  protected readonly lowBalance = computed(() =>
    lowBalanceWarning(this.agentProfile(), this.bookingData().bookingCharges),
  );

  /** A field's hint, in the app's language. */
  protected readonly hintOf = (control: AbstractControl) =>
    hintText(hintOf(control), this.language.current());

  constructor() {
    addIcons({ airplane, calendarOutline, swapHorizontal });
    effect(() => {
      this.lists.passengerTitles();
      untracked(() => this.chooseSoleTitles());
    });
  }

  ngOnInit(): void {
    if (this.isLoggedIn()) {
      this.commonService.validateSession().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
      this.kept.load();
    }
    this.applyAccountRule(true);
    this.loadCountries();
    this.loadPassengerTypes();
    this.loadPassengerTitles();

    this.dataService.bookingDataObservable.pipe(take(1)).subscribe((data) => {
      if (!data || Object.keys(data).length === 0) {
        void this.nav.navigateForward('/flight-search');
        return;
      }
      this.takeBookingData(data as BookingData);
    });
  }

  isLoggedIn(): boolean {
    return !!this.auth.getTokenValue();
  }

  /** The entry form with an empty passenger list; the passenger cards come with the flights. */
  createBookingForm(): BookingForm {
    return this.forms.bookingForm();
  }

  /** One passenger card, of the type the start record holds, with the booking rules on its fields. */
  createPassengerForm(start: { passengerTypeId: number }): PassengerForm {
    return this.forms.passengerForm(start.passengerTypeId);
  }

  addPassengersByType(count: number, passengerTypeId: number): void {
    for (let i = 0; i < count; i++) this.addPassenger({ passengerTypeId });
    this.chooseSoleTitles();
  }

  addPassenger(start: { passengerTypeId: number }): void {
    this.bookingForm.controls.passengers.push(this.createPassengerForm(start));
  }

  /** The flight's fare rows, adult, child, infant, counted by the booking's passengers. */
  getFareDetails(flight: SelectedFlight): FareDetail[] {
    return fareDetailsOf(flight, this.bookingData());
  }

  getFlightTotal(fareDetails: readonly FareDetail[]): number {
    return totalOf(fareDetails);
  }

  loadCountries(): void {
    this.lists.loadCountries();
  }

  loadPassengerTypes(): void {
    this.lists.loadPassengerTypes();
  }

  loadPassengerTitles(): void {
    this.lists.loadPassengerTitles();
  }

  passengers(): PassengerForm[] {
    return this.bookingForm.controls.passengers.controls;
  }

  getPassengerTitles(passenger: PassengerForm): PassengerTitle[] {
    const titles = this.lists.passengerTitles();
    const ids = TITLE_IDS_BY_PASSENGER_TYPE[passenger.controls.passengerTypeId.value];
    return ids ? titles.filter((title) => ids.includes(title.id)) : titles;
  }

  getPassengerTypeByControl(passenger: PassengerForm): string {
    const typeId = passenger.controls.passengerTypeId.value;
    return this.lists.passengerTypes().find((type) => type.id === typeId)?.type ?? '';
  }

  /** The earliest local day the booking rules accept, as the picker counts days. */
  getPassengerMinDate(passenger: PassengerForm): string {
    const typeId = passenger.controls.passengerTypeId.value;
    const earliest = earliestBirthDay(this.dateNow, typeId);
    const byAge = birthDayBounds(typeId, flightDaysOf(this.flights())).earliest;
    return byAge !== null && byAge > earliest ? byAge : earliest;
  }

  /** The latest day the picker offers: today, or earlier where the type's age on the first flight needs it. */
  getPassengerMaxDate(passenger: PassengerForm): string {
    const byAge = birthDayBounds(
      passenger.controls.passengerTypeId.value,
      flightDaysOf(this.flights()),
    ).latest;
    return byAge !== null && byAge < this.currentDate ? byAge : this.currentDate;
  }

  /** A reference list that failed to load is asked for again when the screen is shown again. */
  ionViewWillEnter(): void {
    this.lists.loadFailed();
  }

  onSubmit(confirm: boolean): void {
    if (this.isProcessingBooking()) return;
    this.applyAccountRule(confirm);
    if (!this.bookingForm.valid) {
      this.showInvalidEntries();
      return;
    }
    // The form is valid here, so every required entry holds a value.
    const entry = this.bookingForm.getRawValue() as ReservationEntry;
    const trip: BookingTrip = {
      flights: this.flights(),
      bookingCharges: this.bookingData().bookingCharges ?? null,
      titles: this.lists.passengerTitles(),
      signedIn: this.isLoggedIn(),
      made: (made) => {
        if (this.isLoggedIn()) this.kept.keepFrom(made);
      },
    };
    const chargesBalance = confirm && !this.showPaymentDetails;
    this.submission.submit(
      entry,
      confirm,
      trip,
      chargesBalance ? () => this.askToCharge(trip) : undefined,
    );
  }

  /**
   * Confirming charges the company's balance: the same question as on the other screens, with
   * the balance read again at the press (colleagues may have spent it since the screen opened);
   * the one read on opening stands in where no answer comes.
   */
  private async askToCharge(trip: BookingTrip): Promise<boolean> {
    const read = await firstValueFrom(this.agents.getAgentProfile().pipe(orNoAnswer()));
    const profile = read === NO_ANSWER ? this.agentProfile() : read;
    const balance = profile?.balance;
    const refusal = confirmRefusalOf(profile, null);
    const yes = await this.confirmQuestion.ask(null, {
      amount: trip.bookingCharges,
      balance: typeof balance === 'number' ? balance : null,
      refusal,
    });
    // Where the question could only say why not, nothing is sent, whatever closed it.
    return yes && refusal === undefined;
  }

  /** The hint under a card's date of birth: how to type it, else the booking rules' own. */
  protected birthDayHint(passenger: PassengerForm): string {
    const typing = this.birthDays.problem(passenger);
    return typing ? wordsOf(typing) : this.hintOf(passenger.controls.dob);
  }

  protected fillFromKept(passenger: PassengerForm, traveller: SavedTraveller): void {
    this.kept.fill(passenger, traveller);
  }

  /** Every broken rule shows its hint under its field, and the first such field comes into view. */
  private showInvalidEntries(): void {
    this.bookingForm.markAllAsTouched();
    // Ionic copies the form's state classes onto its fields in the next frame; they must be
    // drawn by then, or the fields keep looking untouched and hide their hints.
    this.changes.detectChanges();
    const first = this.host.nativeElement.querySelector(FIELDS);
    // A date picker lives in its modal; the button that opens it is what the person sees.
    const shown = first?.closest('ion-modal')?.previousElementSibling ?? first;
    // Once the hints are drawn (they move what lies below them), and at once: a smooth scroll
    // started earlier could be cut short by the redraw and leave the field out of view.
    const view = this.host.nativeElement.ownerDocument.defaultView;
    const bringIntoView = () => shown?.scrollIntoView?.({ block: 'center' });
    if (view) view.requestAnimationFrame(() => view.requestAnimationFrame(bringIntoView));
    else bringIntoView();
  }

  /** The fare tables and totals go into a new record, which the flow then holds. */
  private takeBookingData(data: BookingData): void {
    // The fare rows count the passengers of this booking.
    this.bookingData.set(data);
    const flights = (data.flights ?? []).map((flight: SelectedFlight) => {
      const fareDetails = this.getFareDetails(flight);
      return { ...flight, fareDetails, flightCharges: this.getFlightTotal(fareDetails) };
    });
    const priced: BookingData = {
      ...data,
      flights,
      bookingCharges: plainAmount(
        flights.reduce((sum, flight) => sum + (flight.flightCharges ?? 0), 0),
      ),
    };
    this.bookingData.set(priced);
    this.dataService.bookingDataResponse(priced);
    this.addPassengersByType(data.adultNum, PassengerTypeId.Adult);
    this.addPassengersByType(data.childNum, PassengerTypeId.Child);
    this.addPassengersByType(data.infantNum, PassengerTypeId.Infant);
    const again = this.dataService.bookAgainPassengers();
    if (again) fillFromBookAgain(this.passengers(), again.passengers);
    // Entries typed for another trip of the same party never cover a reservation booked again.
    this.keepEntriesOf(again ? `${partyOf(data)} again ${again.serial}` : partyOf(data));
  }

  /** Where a passenger's type has one title only (a child, an infant), it is chosen already. */
  private chooseSoleTitles(): void {
    for (const passenger of this.passengers()) {
      const offered = this.getPassengerTitles(passenger);
      const title = passenger.controls.passengerTitleId;
      if (offered.length === 1 && title.value === null) title.setValue(offered[0]!.id);
    }
  }

  /** Entries typed on an earlier visit for the same party come back, and what is typed now is kept. */
  private keepEntriesOf(party: string): void {
    const kept = this.keptEntries.of(party);
    if (kept) this.bookingForm.patchValue(kept as ReturnType<BookingForm['getRawValue']>);
    this.bookingForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.keptEntries.keep(party, this.bookingForm.getRawValue()));
  }

  /** The account number is needed from those who pay now: by "Confirm" in the payment section. */
  private applyAccountRule(paying: boolean): void {
    this.forms.applyAccountRule(this.bookingForm, this.showPaymentDetails && paying);
  }
}
