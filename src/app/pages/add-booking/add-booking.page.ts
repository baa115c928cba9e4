import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, take } from 'rxjs';
import { translate } from '@jsverse/transloco';

import { AppLanguage } from '../../core/language/app-language.service';
import {
  AgentProfileDTO,
  CountryDTO,
  CurrentUser,
  PassengerTitle,
  PassengerType,
  ProjectSetting,
  ProjectSettingId,
  ReservationEntry,
  ReservationResponseDTO,
  TITLE_IDS_BY_PASSENGER_TYPE,
  UserType,
  accountNumberHint,
  birthDayBounds,
  buildReservationRequest,
  dateOfBirthHint,
  earliestBirthDay,
  emailHint,
  nameHint,
  passengerAgeHint,
  passportNumberHint,
  phoneHint,
} from '@kestova/contracts';
import { NO_ANSWER, orNoAnswer } from '../../core/http/no-answer';
import { ServiceReach } from '../../core/http/service-reach';
import { AuthenticationService } from '../../core/session/authentication.service';
import { blankCurrentUser } from '../../core/session/current-user';
import { ToastService } from '../../core/toast.service';
import { unreachableToldByCaller } from '../../core/http/unreachable-told-by-caller';
import { addIcons } from '../../ionic/add-icons';
import { airplane } from '../../ionic/icons/airplane';
import { swapHorizontal } from '../../ionic/icons/swap-horizontal';
import { AgentService } from '../../services/agent.service';
import { BookingData, FareDetail, SelectedFlight } from '../../services/booking-data';
import { BookingService } from '../../services/booking.service';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { SentBooking, UnansweredBookingLookup } from '../../services/unanswered-booking-lookup';
import { pickerDay } from '../../shared/dates/local-date';
import { bookedItinerary } from '../../shared/itinerary/itinerary-sources';
import { LastItinerary } from '../../shared/itinerary/last-itinerary';
import { plainAmount } from '../../shared/money/plain-amount';
import { ReferenceListLoad } from '../../shared/reference-lists/reference-list-load';
import { SavedTraveller } from '../../shared/saved-travellers/saved-traveller';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';
import { pickedDayText } from '../../shared/dates/picked-day-text';
import { BookingForm, PassengerForm } from './booking-form';
import { confirmRefusal, lowBalanceWarning } from './confirm-standing';
import { CountryService } from './country.service';
import { choiceValidator, hintOf, ruleValidator } from './entry-validators';
import { fareDetailsOf, totalOf } from './fare-details';
import { hintText } from './hint-text';
import { KeptEntries, partyOf } from './kept-entries.service';
import { passportNeeded } from './passport-rule';
import { SendAgainQuestionService } from './send-again-question.service';

/** Their flags allow "Book" and "Confirm". */
const BUTTON_SETTINGS = [
  ProjectSettingId.BookWithoutConfirming,
  ProjectSettingId.ConfirmWhenBooking,
];
/** Users of this type pay by mobile money, as guests do. */
const PAYING_USER_TYPE = UserType.WalkIn;

/**
 * Catalogue key of the notice to an agent when a reservation may have been made although no
 * proper answer said so; the next press looks for it in the agent's bookings before anything is
 * sent again.
 */
export const OUTCOME_UNKNOWN = 'passengers.mayHaveBeenMade';
/** The notice to a guest, who has no bookings list to look in. */
export const GUEST_OUTCOME_UNKNOWN = 'passengers.guestMayHaveBeenMade';

const FIELDS = 'ion-input.ng-invalid, ion-select.ng-invalid, ion-datetime.ng-invalid';

interface PassengerStart {
  passengerTypeId: number;
}

/** Passengers, contact and payment for the chosen flights, with the fare summary. */
@Component({
  selector: 'app-add-booking',
  templateUrl: './add-booking.page.html',
  styleUrl: './add-booking.page.scss',
  standalone: false,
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
  private readonly countryService = inject(CountryService);
  private readonly bookingService = inject(BookingService);
  private readonly dataService = inject(DataService);
  private readonly lastItinerary = inject(LastItinerary);
  private readonly agents = inject(AgentService);
  private readonly savedTravellers = inject(SavedTravellers);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly reach = inject(ServiceReach);
  private readonly unansweredLookup = inject(UnansweredBookingLookup);
  private readonly sendAgainQuestion = inject(SendAgainQuestionService);
  private readonly keptEntries = inject(KeptEntries);
  private destroyed = false;
  /** The last reservation sent whose outcome nobody knows: the next press deals with it first. */
  private unanswered: SentBooking | null = null;

  /** Empty until the chosen flights are taken from the booking flow. */
  protected bookingData: Partial<BookingData> = {};
  protected readonly dateNow = new Date();
  /** The latest date of birth allowed: the local day the screen opened, as the picker counts days. */
  protected readonly currentDate = pickerDay(this.dateNow);
  /**
   * Set while a reservation is being sent, and kept after an answer that may stand for a
   * reservation made; cleared after a refusal, which made none.
   */
  protected isProcessingBooking = false;
  protected projectSettings: ProjectSetting[] = [];
  /** The signed-in agent's profile: whether they may confirm, and their company's balance. */
  protected agentProfile: AgentProfileDTO | null = null;
  /** The travellers the agent kept, offered on the cards they fit. */
  protected keptTravellers: SavedTraveller[] = [];
  /** Off until the agent turns it on once; then kept on for the next bookings. */
  protected keepTravellers = this.savedTravellers.keepChosen;
  private travelDaysOf: { flights: unknown; days: string[] } | null = null;
  protected currentUser: CurrentUser = blankCurrentUser();
  protected readonly telephoneNumber = 0;
  protected bookingForm!: BookingForm;
  protected countries: CountryDTO[] = [];
  protected passengerTypes: PassengerType[] = [];
  protected passengerTitles: PassengerTitle[] = [];
  /** Decided once on opening, from the same record as the account rule. */
  protected showPaymentDetails = false;

  /** A field's hint, in the app's language. */
  protected readonly hintOf = (control: AbstractControl) => hintText(hintOf(control));
  private readonly countryLoad = new ReferenceListLoad(
    () => this.countryService.getCountries(),
    (countries) => (this.countries = countries),
    this.destroyRef,
  );
  private readonly typeLoad = new ReferenceListLoad(
    () => this.commonService.getPassengerTypes(),
    (types) => (this.passengerTypes = types),
    this.destroyRef,
  );
  private readonly titleLoad = new ReferenceListLoad(
    () => this.commonService.getPassengerTitles(),
    (titles) => (this.passengerTitles = titles),
    this.destroyRef,
  );

  constructor() {
    addIcons({ airplane, swapHorizontal });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    if (this.isLoggedIn()) {
      this.commonService.validateSession().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
    }
    this.commonService
      .getProjectSettings(BUTTON_SETTINGS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((settings) => (this.projectSettings = settings ?? []));

    this.currentUser = this.auth.currentUserValue ?? blankCurrentUser();
    this.showPaymentDetails = !this.isLoggedIn() || this.isPayingUser(this.currentUser);
    if (!this.showPaymentDetails) {
      this.agents
        .getAgentProfile()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((profile) => (this.agentProfile = profile ?? null));
    }
    if (this.isLoggedIn()) {
      void this.savedTravellers.list().then((list) => (this.keptTravellers = list));
    }
    this.bookingForm = this.createBookingForm();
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

  createBookingForm(): BookingForm {
    return new FormGroup({
      id: new FormControl(null),
      bookingTypeId: new FormControl<number | null>(null),
      paymentStatusId: new FormControl<number | null>(null),
      reservationStatusId: new FormControl<number | null>(null),
      passengers: new FormArray<PassengerForm>([]),
      contactInformation: new FormGroup({
        id: new FormControl(null),
        additionalInformation: new FormControl(null),
        passengerTitleId: new FormControl(null),
        firstName: new FormControl(null),
        lastName: new FormControl(null),
        email: new FormControl<string | null>(null, ruleValidator(emailHint)),
        phone: new FormControl<string | null>(null, ruleValidator(phoneHint)),
        phone2: new FormControl(null),
      }),
      publicReservationRequestDTO: new FormGroup({
        accountNumber: new FormControl<string | number | null>(this.telephoneNumber),
      }),
    });
  }

  createPassengerForm(start: PassengerStart): PassengerForm {
    const typeId = start.passengerTypeId;
    const passenger: PassengerForm = new FormGroup({
      id: new FormControl(null),
      firstName: new FormControl<string | null>(
        null,
        ruleValidator((name) => nameHint(name, 'First Name')),
      ),
      lastName: new FormControl<string | null>(
        null,
        ruleValidator((name) => nameHint(name, 'Last Name')),
      ),
      passportNo: new FormControl<string | null>(null, this.passportValidator(true)),
      dob: new FormControl<string | null>(
        null,
        ruleValidator((dob) => {
          const birthDay = dob ? String(dob).slice(0, 10) : null;
          return (
            dateOfBirthHint(birthDay, typeId, this.dateNow) ??
            passengerAgeHint(birthDay, typeId, this.flightDays())
          );
        }),
      ),
      countryId: new FormControl<number | null>(
        null,
        choiceValidator({ key: 'passengers.hints.chooseNationality' }),
      ),
      passengerTypeId: new FormControl(typeId, { nonNullable: true }),
      passengerTitleId: new FormControl<number | null>(
        null,
        choiceValidator({ key: 'passengers.hints.chooseTitle' }),
      ),
    });
    this.keepUpperCase(passenger.controls.firstName);
    this.keepUpperCase(passenger.controls.lastName);
    passenger.controls.countryId.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((countryId) => this.applyPassportRule(passenger, countryId));
    return passenger;
  }

  addPassengersByType(count: number, passengerTypeId: number): void {
    for (let i = 0; i < count; i++) this.addPassenger({ passengerTypeId });
  }

  addPassenger(start: PassengerStart): void {
    this.bookingForm.controls.passengers.push(this.createPassengerForm(start));
  }

  passengers(): PassengerForm[] {
    return this.bookingForm.controls.passengers.controls;
  }

  getFareDetails(flight: SelectedFlight): FareDetail[] {
    return fareDetailsOf(flight, this.bookingData);
  }

  getFlightTotal(details: FareDetail[]): number {
    return totalOf(details);
  }

  getPassengerTitles(passenger: PassengerForm): PassengerTitle[] {
    const ids = TITLE_IDS_BY_PASSENGER_TYPE[passenger.controls.passengerTypeId.value];
    return ids
      ? this.passengerTitles.filter((title) => ids.includes(title.id))
      : this.passengerTitles;
  }

  getPassengerTypeByControl(passenger: PassengerForm): string {
    const typeId = passenger.controls.passengerTypeId.value;
    return this.passengerTypes.find((type) => type.id === typeId)?.type ?? '';
  }

  /** The earliest local day the booking rules accept, as the picker counts days. */
  getPassengerMinDate(passenger: PassengerForm): string {
    const typeId = passenger.controls.passengerTypeId.value;
    const earliest = earliestBirthDay(this.dateNow, typeId);
    const byAge = birthDayBounds(typeId, this.flightDays()).earliest;
    return byAge !== null && byAge > earliest ? byAge : earliest;
  }

  /** The latest day the picker offers: today, or earlier where the type's age on the first flight needs it. */
  getPassengerMaxDate(passenger: PassengerForm): string {
    const byAge = birthDayBounds(
      passenger.controls.passengerTypeId.value,
      this.flightDays(),
    ).latest;
    return byAge !== null && byAge < this.currentDate ? byAge : this.currentDate;
  }

  /** The calendar day of each chosen flight, as the service dates it. */
  private flightDays(): string[] {
    return (this.bookingData.flights ?? []).flatMap((chosen) => {
      const day = /^\d{4}-\d{2}-\d{2}/.exec(String(chosen.flight?.departureDate ?? ''));
      return day ? [day[0]] : [];
    });
  }

  loadCountries(): void {
    this.countryLoad.load();
  }

  loadPassengerTypes(): void {
    this.typeLoad.load();
  }

  loadPassengerTitles(): void {
    this.titleLoad.load();
  }

  /** A reference list that failed to load is asked for again when the screen is shown again. */
  ionViewWillEnter(): void {
    for (const list of [this.countryLoad, this.typeLoad, this.titleLoad]) list.loadIfFailed();
  }

  onSubmit(confirm: boolean): void {
    // The guard on the flag, not only the disabled buttons, stops a second tap that lands
    // before the buttons have been redrawn.
    if (this.isProcessingBooking) return;
    this.applyAccountRule(confirm);
    if (!this.bookingForm.valid) {
      this.showInvalidEntries();
      return;
    }
    this.isProcessingBooking = true;

    // The form is valid here, so every required entry holds a value.
    const entry = this.bookingForm.getRawValue() as ReservationEntry;
    const unanswered = this.unanswered;
    if (unanswered === null) this.send(entry, confirm);
    else if (this.isLoggedIn()) this.lookForUnanswered(unanswered, entry, confirm);
    else void this.askGuestToSendAgain(entry, confirm);
  }

  private send(entry: ReservationEntry, confirm: boolean): void {
    const loggedIn = this.isLoggedIn();
    const flights = this.bookingData.flights ?? [];
    const request = buildReservationRequest(entry, flights, !loggedIn);
    // An unreachable service is told here, with what it means for the reservation.
    const quiet = unreachableToldByCaller();
    const sent: Observable<ReservationResponseDTO> = !confirm
      ? this.bookingService.addBooking(request, quiet)
      : loggedIn
        ? this.bookingService.addConfirmBooking(request, quiet)
        : this.bookingService.addPublicBooking(request, quiet);
    const sentBooking = this.sentBookingOf(entry, Date.now());

    sent.pipe(orNoAnswer(), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (answer === NO_ANSWER) return this.tellOutcomeUnknown(sentBooking);
        this.keepItinerary(answer, confirm, entry);
        this.keepTravellersOf(answer, entry);
        this.takeAnswer(answer, confirm, sentBooking);
      },
      // A failure the pipeline passes on has been told to nobody yet.
      error: () => this.tellOutcomeUnknown(sentBooking, true),
    });
  }

  /** The reservation may exist already: it is shown if found, else the entry is sent again. */
  private lookForUnanswered(sent: SentBooking, entry: ReservationEntry, confirm: boolean): void {
    this.unansweredLookup
      .find(sent)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((found) => {
        if (found === NO_ANSWER) {
          this.tellOutcomeUnknown(sent);
        } else if (found !== null) {
          this.unanswered = null;
          this.keptEntries.clear();
          void this.nav.navigateForward([
            '/booking-confirmation',
            found,
            confirm ? 'true' : 'false',
          ]);
        } else {
          this.unanswered = null;
          this.send(entry, confirm);
        }
      });
  }

  private async askGuestToSendAgain(entry: ReservationEntry, confirm: boolean): Promise<void> {
    if (await this.sendAgainQuestion.ask()) {
      this.unanswered = null;
      this.send(entry, confirm);
    } else {
      this.isProcessingBooking = false;
    }
  }

  private sentBookingOf(entry: ReservationEntry, sentAt: number): SentBooking {
    const first = entry.passengers[0];
    const flight = this.bookingData.flights?.[0]?.flight;
    return {
      sentAt,
      firstName: first?.firstName ?? '',
      lastName: first?.lastName ?? '',
      flightNo: flight?.flightNo ?? '',
      departureDay: String(flight?.departureDate ?? '').slice(0, 10),
    };
  }

  protected canBook(): boolean {
    return !this.isProcessingBooking && !!this.projectSettings[0]?.flag;
  }

  protected canConfirm(): boolean {
    return (
      !this.isProcessingBooking && !!this.projectSettings[1]?.flag && this.confirmRefusal() === null
    );
  }

  protected confirmRefusal(): string | null {
    return confirmRefusal(this.agentProfile);
  }

  protected lowBalance(): string | null {
    return lowBalanceWarning(this.agentProfile, this.bookingData.bookingCharges);
  }

  /** The picker's value shown as MM/DD/YYYY, read from its own date part so no zone shifts it. */
  protected shownDateOfBirth(value: string | null): string {
    const shown = value ? pickedDayText(value, this.language.current()) : null;
    return shown ?? translate('passengers.chooseDateOfBirth');
  }

  private takeAnswer(
    answer: ReservationResponseDTO | null,
    confirm: boolean,
    sent: SentBooking,
  ): void {
    const message: unknown = answer?.message;
    const pnr: unknown = answer?.pnrNumber;
    if (message === 'Success' && typeof pnr === 'string' && pnr.trim() !== '') {
      this.keptEntries.clear();
      // As commands, the PNR stays one path segment whatever characters it holds.
      void this.nav.navigateForward(['/booking-confirmation', pnr, confirm ? 'true' : 'false']);
    } else if (typeof message === 'string' && message !== '' && message !== 'Success') {
      // A refusal made no reservation: the entries stay for the agent to correct or book instead.
      this.toast.setNotifcationFailedWithMessage(message);
      this.isProcessingBooking = false;
    } else {
      this.tellOutcomeUnknown(sent, true);
    }
  }

  /** The days of the chosen flights, by which a kept traveller's type is told. */
  protected travelDays(): string[] {
    const flights = this.bookingData.flights;
    const made = this.travelDaysOf;
    if (made && made.flights === flights) return made.days;
    const days = (flights ?? []).map(({ flight }) => String(flight.departureDate).slice(0, 10));
    this.travelDaysOf = { flights, days };
    return days;
  }

  /** A kept traveller fills the card; every field stays editable and is checked as typed. */
  protected fillFromKept(passenger: PassengerForm, traveller: SavedTraveller): void {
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
    void this.savedTravellers.used(traveller).then((list) => (this.keptTravellers = list));
  }

  protected keepChoiceChanged(keep: boolean): void {
    this.keepTravellers = keep;
    this.savedTravellers.keepChosen = keep;
  }

  private keepTravellersOf(answer: ReservationResponseDTO | null, entry: ReservationEntry): void {
    if (answer?.message !== 'Success' || !this.keepTravellers || !this.isLoggedIn()) return;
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

  /** The trip just booked, for the confirmation screen to send on. */
  private keepItinerary(
    answer: ReservationResponseDTO | null,
    confirm: boolean,
    entry: ReservationEntry,
  ): void {
    if (answer?.message !== 'Success' || typeof answer.pnrNumber !== 'string') return;
    const titleOf = (id: unknown) =>
      this.passengerTitles.find((title) => title.id === id)?.description ?? '';
    this.lastItinerary.keep(
      bookedItinerary(
        answer.pnrNumber,
        confirm,
        this.bookingData.flights ?? [],
        entry.passengers.map((passenger) => ({
          title: titleOf(passenger.passengerTitleId),
          firstName: passenger.firstName,
          lastName: passenger.lastName,
        })),
        this.bookingData.bookingCharges ?? null,
      ),
    );
  }

  /**
   * Nobody knows whether the reservation was made: the buttons work again, and the next press
   * deals with the reservation that may exist first. One toast: where the service answered with
   * a failure, the pipeline has told it already.
   */
  private tellOutcomeUnknown(sent: SentBooking, answered = false): void {
    this.unanswered = sent;
    this.isProcessingBooking = false;
    if (this.destroyed) return;
    if (answered || !this.reach.reachable()) {
      this.toast.setNotifcationFailedWithMessage(
        translate(this.isLoggedIn() ? OUTCOME_UNKNOWN : GUEST_OUTCOME_UNKNOWN),
      );
    }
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

  private passportValidator(needed: boolean) {
    return ruleValidator((passport) => passportNumberHint(passport, needed));
  }

  /** The fare tables and totals go into a new record, which the flow then holds. */
  private takeBookingData(data: BookingData): void {
    // The fare tables read the passenger counts from it.
    this.bookingData = data;
    const flights = (data.flights ?? []).map((flight) => {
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
    this.bookingData = priced;
    this.dataService.bookingDataResponse(priced);
    this.addPassengersByType(data.adultNum, 1);
    this.addPassengersByType(data.childNum, 2);
    this.addPassengersByType(data.infantNum, 3);
    this.keepEntriesOf(partyOf(data));
  }

  /** Entries typed on an earlier visit for the same party come back, and what is typed now is kept. */
  private keepEntriesOf(party: string): void {
    const kept = this.keptEntries.of(party);
    if (kept) this.bookingForm.patchValue(kept as ReturnType<BookingForm['getRawValue']>);
    this.bookingForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.keptEntries.keep(party, this.bookingForm.getRawValue()));
  }

  private isPayingUser(record: CurrentUser): boolean {
    const type: unknown = record.user?.userTypeId;
    return type === PAYING_USER_TYPE || type === String(PAYING_USER_TYPE);
  }

  /** The account number is needed from those who pay now: by "Confirm" in the payment section. */
  private applyAccountRule(paying: boolean): void {
    const account = this.bookingForm.controls.publicReservationRequestDTO.controls.accountNumber;
    if (this.showPaymentDetails && paying) account.setValidators(ruleValidator(accountNumberHint));
    else account.clearValidators();
    account.updateValueAndValidity();
  }

  private applyPassportRule(passenger: PassengerForm, countryId: number | null): void {
    const passport = passenger.controls.passportNo;
    passport.setValidators(
      this.passportValidator(passportNeeded(countryId, this.bookingData.flights ?? [])),
    );
    passport.updateValueAndValidity();
  }

  private keepUpperCase(control: FormControl<string | null>): void {
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      if (text === null) return;
      const upper = text.toUpperCase();
      if (upper !== text) control.setValue(upper, { emitEvent: false });
    });
  }
}
