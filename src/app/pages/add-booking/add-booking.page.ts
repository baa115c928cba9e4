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
import { AuthenticationService } from '../../core/session/authentication.service';
import {
  AgentProfileDTO,
  CountryDTO,
  CurrentUser,
  PassengerTitle,
  PassengerType,
  ProjectSetting,
  ProjectSettingId,
  ReservationResponseDTO,
  TITLE_IDS_BY_PASSENGER_TYPE,
  UserType,
  accountNumberProblem,
  dateOfBirthProblem,
  earliestBirthDay,
  emailProblem,
  nameProblem,
  passportNumberProblem,
  phoneProblem,
} from '@kestova/contracts';
import { blankCurrentUser } from '../../core/session/current-user';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { airplane } from '../../ionic/icons/airplane';
import { swapHorizontal } from '../../ionic/icons/swap-horizontal';
import { AgentService } from '../../services/agent.service';
import { BookingData, FareDetail, SelectedFlight } from '../../services/booking-data';
import { BookingService } from '../../services/booking.service';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { pickerDay } from '../../shared/dates/local-date';
import { bookedItinerary } from '../../shared/itinerary/itinerary-sources';
import { LastItinerary } from '../../shared/itinerary/last-itinerary';
import { SavedTraveller } from '../../shared/saved-travellers/saved-traveller';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';
import { plainAmount } from '../../shared/money/plain-amount';
import { pickedDayText } from '../../shared/dates/picked-day-text';
import { BookingForm, PassengerForm } from './booking-form';
import { confirmRefusal, lowBalanceWarning } from './confirm-standing';
import { CountryService } from './country.service';
import { choiceValidator, hintOf, ruleValidator } from './entry-validators';
import { fareDetailsOf, totalOf } from './fare-details';
import { hintText } from './hint-text';
import { passportNeeded } from './passport-rule';
import { ReservationEntry, buildReservationRequest } from '@kestova/contracts';

/** Their flags allow "Book" and "Confirm". */
const BUTTON_SETTINGS = [
  ProjectSettingId.BookWithoutConfirming,
  ProjectSettingId.ConfirmWhenBooking,
];
/** Users of this type pay by mobile money, as guests do. */
const PAYING_USER_TYPE = UserType.WalkIn;

/** Shown when a reservation may have been made although no proper answer said so. */
export const OUTCOME_UNKNOWN = 'passengers.mayHaveBeenMade';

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
  private destroyed = false;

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
        email: new FormControl<string | null>(null, ruleValidator(emailProblem)),
        phone: new FormControl<string | null>(null, ruleValidator(phoneProblem)),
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
        ruleValidator((name) => nameProblem(name, 'First Name')),
      ),
      lastName: new FormControl<string | null>(
        null,
        ruleValidator((name) => nameProblem(name, 'Last Name')),
      ),
      passportNo: new FormControl<string | null>(null, this.passportValidator(true)),
      dob: new FormControl<string | null>(
        null,
        ruleValidator((dob) =>
          dateOfBirthProblem(dob ? String(dob).slice(0, 10) : null, typeId, this.dateNow),
        ),
      ),
      countryId: new FormControl<number | null>(null, choiceValidator('Choose a Nationality.')),
      passengerTypeId: new FormControl(typeId, { nonNullable: true }),
      passengerTitleId: new FormControl<number | null>(null, choiceValidator('Choose a Title.')),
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
    return earliestBirthDay(this.dateNow, passenger.controls.passengerTypeId.value);
  }

  loadCountries(): void {
    this.countryService
      .getCountries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((countries) => (this.countries = countries ?? []));
  }

  loadPassengerTypes(): void {
    this.commonService
      .getPassengerTypes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((types) => (this.passengerTypes = types ?? []));
  }

  loadPassengerTitles(): void {
    this.commonService
      .getPassengerTitles()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((titles) => (this.passengerTitles = titles ?? []));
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

    const loggedIn = this.isLoggedIn();
    // The form is valid here, so every required entry holds a value.
    const entry = this.bookingForm.getRawValue() as ReservationEntry;
    const request = buildReservationRequest(entry, this.bookingData.flights ?? [], !loggedIn);
    const sent: Observable<ReservationResponseDTO> = !confirm
      ? this.bookingService.addBooking(request)
      : loggedIn
        ? this.bookingService.addConfirmBooking(request)
        : this.bookingService.addPublicBooking(request);

    let answered = false;
    sent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        answered = true;
        this.keepItinerary(answer, confirm, entry);
        this.keepTravellersOf(answer, entry);
        this.takeAnswer(answer, confirm);
      },
      // Without an answer nobody knows whether the reservation was made: the buttons stay off.
      error: () => this.tellOutcomeUnknown(),
      complete: () => {
        if (!answered) this.tellOutcomeUnknown();
      },
    });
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

  private takeAnswer(answer: ReservationResponseDTO | null, confirm: boolean): void {
    const message: unknown = answer?.message;
    const pnr: unknown = answer?.pnrNumber;
    if (message === 'Success' && typeof pnr === 'string' && pnr.trim() !== '') {
      // As commands, the PNR stays one path segment whatever characters it holds.
      void this.nav.navigateForward(['/booking-confirmation', pnr, confirm ? 'true' : 'false']);
    } else if (typeof message === 'string' && message !== '' && message !== 'Success') {
      // A refusal made no reservation: the entries stay for the agent to correct or book instead.
      this.toast.setNotifcationFailedWithMessage(message);
      this.isProcessingBooking = false;
    } else {
      this.tellOutcomeUnknown();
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

  private tellOutcomeUnknown(): void {
    if (!this.destroyed) this.toast.setNotifcationFailedWithMessage(translate(OUTCOME_UNKNOWN));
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
    shown?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }

  private passportValidator(needed: boolean) {
    return ruleValidator((passport) => passportNumberProblem(passport, needed));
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
  }

  private isPayingUser(record: CurrentUser): boolean {
    const type: unknown = record.user?.userTypeId;
    return type === PAYING_USER_TYPE || type === String(PAYING_USER_TYPE);
  }

  /** The account number is needed from those who pay now: by "Confirm" in the payment section. */
  private applyAccountRule(paying: boolean): void {
    const account = this.bookingForm.controls.publicReservationRequestDTO.controls.accountNumber;
    if (this.showPaymentDetails && paying)
      account.setValidators(ruleValidator(accountNumberProblem));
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
