import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../core/session/authentication.service';
import {
  AgentProfileDTO,
  CurrentUser,
  PassengerTypeId,
  ReservationRequestDTO,
} from '@kestova/contracts';
import { ToastService } from '../../core/toast.service';
import { BookingData } from '../../services/booking-data';
import { DataService } from '../../services/data.service';
import { TYPED_VALUE_CASES } from '@kestova/contracts/booking-rules/typed-value-cases.testing';
import { BookAgainPlan, PassengerToFill } from '../../shared/book-again/book-again';
import { SavedTraveller } from '../../shared/saved-travellers/saved-traveller';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';
import {
  PASSENGER_AGE_CASES,
  caseDays,
} from '@kestova/contracts/booking-rules/passenger-age-cases.testing';
import { ConfirmCharge, MAY_NOT_CONFIRM } from '../../shared/reservation-actions/confirm-question';
import { ConfirmQuestionService } from '../../shared/reservation-actions/confirm-question.service';
import { AppLanguage } from '../../core/language/app-language.service';
import somali from '../../../i18n/so.json';
import { AddBookingPage } from './add-booking.page';
import { PassengerForm } from './booking-form';
import { choice, flightResult, pricing, twoFlights } from './booking-fixtures.testing';
import { fakeOfflineCopies } from '../../core/offline/offline-copies.testing';

const OUTCOME_UNKNOWN_TEXT =
  'No answer came: the reservation may have been made. Press again to look for it in your bookings before anything is sent again.';

const api = environment.apiUrl;
const token = { accessToken: 'access-1', refreshToken: 'refresh-1' };
const titles = [
  { id: 1, description: 'Mr' },
  { id: 2, description: 'Mrs' },
  { id: 3, description: 'Child' },
  { id: 4, description: 'Infant' },
];
const types = [
  { id: 1, type: 'Adult' },
  { id: 2, type: 'Child' },
  { id: 3, type: 'Infant' },
];

interface Setup {
  signedIn?: boolean;
  user?: CurrentUser | null;
  booking?: BookingData | null;
  kept?: SavedTraveller[];
  keepChosen?: boolean;
  /** What the agent answers the confirm question. */
  confirmChosen?: boolean;
  /** A reservation booked again, handed over by its detail. */
  bookAgain?: BookAgainPlan;
}

/** Lets the answers of questions and storage arrive. */
const settle = () => new Promise((done) => setTimeout(done));

/**
 * An agent's "Confirm" reads the balance again and asks first: the profile is answered with
 * `profile` (or left unanswered where the test's own profile already came), and the question's
 * answer arrives.
 */
async function confirmAsked(
  { backend }: { backend: HttpTestingController },
  profile: AgentProfileDTO = { canConfirmTicket: true, balance: 1000 },
): Promise<void> {
  await settle();
  const reads = backend.match(`${api}/agents/AgentProfile`);
  reads[reads.length - 1]?.flush(profile);
  await settle();
}

function setUp({
  signedIn = false,
  user = null,
  booking = twoFlights(),
  kept = [],
  keepChosen = false,
  confirmChosen = true,
  bookAgain,
}: Setup = {}) {
  const questions: [string | null, ConfirmCharge][] = [];
  const keptNow: SavedTraveller[][] = [];
  const travellers = {
    keepChosen,
    list: async () => kept,
    keep: async (list: SavedTraveller[]) => (keptNow.push(list), list),
    used: async () => kept,
  };
  const navigations: unknown[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      fakeOfflineCopies(),
      provideHttpClientTesting(),
      { provide: ElementRef, useValue: new ElementRef(document.createElement('app-add-booking')) },
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
      {
        provide: NavController,
        useValue: { navigateForward: (to: unknown) => navigations.push(to) },
      },
      {
        provide: ToastService,
        useValue: {
          setNotifcationFailedWithMessage: (message: string) => toasts.push(message),
          setNotifcation: (message: string) => toasts.push(message),
          setNotifcationFailed: () => toasts.push('Something went wrong, contact administration'),
        },
      },
      {
        provide: AuthenticationService,
        useValue: {
          getTokenValue: () => (signedIn ? token : null),
          currentUserValue: user,
          currentUser: new BehaviorSubject<CurrentUser | null>(user),
        },
      },
      { provide: SavedTravellers, useValue: travellers },
      {
        provide: ConfirmQuestionService,
        useValue: {
          ask: async (pnr: string | null, charge: ConfirmCharge) => (
            questions.push([pnr, charge]),
            confirmChosen
          ),
        },
      },
    ],
  });
  if (booking) TestBed.inject(DataService).bookingDataResponse(booking);
  if (bookAgain) TestBed.inject(DataService).changeBookAgain(bookAgain);
  const page = TestBed.runInInjectionContext(() => new AddBookingPage());
  page.ngOnInit();
  const backend = TestBed.inject(HttpTestingController);
  /** The booking data as the flow holds it now. */
  const shared = (): BookingData => {
    let latest: unknown;
    TestBed.inject(DataService)
      .bookingDataObservable.subscribe((record) => (latest = record))
      .unsubscribe();
    return latest as BookingData;
  };
  return { page, backend, booking, shared, navigations, toasts, keptNow, travellers, questions };
}

type Harness = ReturnType<typeof setUp>;

/** One adult, and one passenger of `typeId` beside when it is another type, on flights leaving on `days`. */
function tripOn(days: readonly string[], typeId: number): BookingData {
  return {
    flights: days.map((day, i) =>
      choice(
        flightResult({ flightScheduleId: 41 + i, departureDate: `${day}T00:00:00` }),
        pricing(),
      ),
    ),
    adultNum: 1,
    childNum: typeId === 2 ? 1 : 0,
    infantNum: typeId === 3 ? 1 : 0,
  };
}

/** Answers the opening calls, with both buttons allowed unless said otherwise. */
function answerOpening({ backend }: Harness, flags: unknown[] = [true, true]): void {
  backend.match(`${api}/common/validateSession`).forEach((call) => call.flush(true));
  backend
    .expectOne(`${api}/common/ProjectSettings`)
    .flush(flags.map((flag, index) => ({ id: index + 3, flag })));
  backend.expectOne(`${api}/countries`).flush([
    { id: 2, name: 'Kenya' },
    { id: 1, name: 'Somalia' },
    { id: 5, name: 'United Arab Emirates' },
  ]);
  backend.expectOne(`${api}/common/passengerTypes`).flush(types);
  backend.expectOne(`${api}/common/passengerTitles`).flush(titles);
}

function fillValidly({ page }: Harness): void {
  const form = page['bookingForm'];
  form.controls.passengers.controls.forEach((passenger, index) => {
    passenger.patchValue({
      firstName: `name ${'AB'[index]}`,
      lastName: 'warsame',
      dob:
        passenger.controls.passengerTypeId.value === 1
          ? '1990-01-02T10:00:00'
          : '2020-01-02T10:00:00',
      countryId: 2,
      passengerTitleId: passenger.controls.passengerTypeId.value === 1 ? 1 : 3,
    });
  });
  form.controls.contactInformation.controls.phone.setValue('+252615550101');
}

describe('AddBookingPage', () => {
  describe('opening', () => {
    it.each([
      ['a guest', false, 0],
      ['a signed-in user', true, 1],
    ])('as %s asks for the settings 3 and 4 and the lookups', (_who, signedIn, sessionChecks) => {
      const harness = setUp({ signedIn });
      const { backend } = harness;
      expect(backend.match(`${api}/common/validateSession`)).toHaveLength(sessionChecks);
      const settings = backend.expectOne(`${api}/common/ProjectSettings`);
      expect(settings.request.method).toBe('POST');
      expect(settings.request.body).toEqual([3, 4]);
      backend.expectOne(`${api}/countries`);
      backend.expectOne(`${api}/common/passengerTypes`);
      backend.expectOne(`${api}/common/passengerTitles`);
    });

    it('asks again for a reference list that failed when the screen is shown again, and only for that one', () => {
      const { page, backend } = setUp();
      backend.expectOne(`${api}/common/ProjectSettings`).flush([]);
      backend
        .expectOne(`${api}/countries`)
        .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      backend.expectOne(`${api}/common/passengerTypes`).flush(types);
      backend.expectOne(`${api}/common/passengerTitles`).flush(titles);
      expect(page['countries']()).toEqual([]);

      page.ionViewWillEnter();
      backend.expectOne(`${api}/countries`).flush([{ id: 1, name: 'Somalia' }]);
      backend.expectNone(`${api}/common/passengerTypes`);
      expect(page['countries']()).toEqual([{ id: 1, name: 'Somalia' }]);
      page.ionViewWillEnter();
      backend.expectNone(`${api}/countries`);
    });

    it('gives back what was typed when the screen opens again for the same party, and nothing for another', () => {
      const harness = setUp({ signedIn: true });
      fillValidly(harness);
      const typed = harness.page['bookingForm'].getRawValue();
      const data = TestBed.inject(DataService);

      // Back to the flights and forward again: a new screen for another choice of flight.
      data.bookingDataResponse({ ...twoFlights() });
      const again = TestBed.runInInjectionContext(() => new AddBookingPage());
      again.ngOnInit();
      expect(again['bookingForm'].getRawValue()).toEqual(typed);

      data.bookingDataResponse({ ...twoFlights(), childNum: 0 });
      const otherParty = TestBed.runInInjectionContext(() => new AddBookingPage());
      otherParty.ngOnInit();
      expect(otherParty.passengers()[0].controls.firstName.value).toBeNull();
    });

    it('goes back to the search when no flight was chosen', () => {
      const { page, navigations } = setUp({ booking: null });
      expect(navigations).toEqual(['/flight-search']);
      expect(page.passengers()).toHaveLength(0);
    });

    it('adds the fare tables and totals to the shared booking data, and one entry per passenger', () => {
      const given = { ...twoFlights(), adultNum: 2, childNum: 1, infantNum: 1 };
      const untouched = structuredClone(given);
      const harness = setUp({ booking: given });
      answerOpening(harness);
      const { page } = harness;
      const booking = harness.shared();
      const [out, back] = booking.flights;
      expect(given).toEqual(untouched);

      // Flight 1 prices adults (130) and children (90); flight 2 prices adults only (250).
      expect([out.flightCharges, back.flightCharges, booking!.bookingCharges]).toEqual([
        2 * 130 + 90,
        2 * 250,
        350 + 500,
      ]);
      expect(back.fareDetails!.map((detail) => detail.name)).toEqual(['Adult']);
      expect(
        page
          .passengers()
          .map((passenger) => [
            page.getPassengerTypeByControl(passenger),
            page.getPassengerTitles(passenger).map((title) => title.description),
          ]),
      ).toEqual([
        ['Adult', ['Mr', 'Mrs']],
        ['Adult', ['Mr', 'Mrs']],
        ['Child', ['Child']],
        ['Infant', ['Infant']],
      ]);
    });

    it('counts each fare row by the booking’s passengers; a row of none is kept and adds nothing', () => {
      const harness = setUp({ booking: { ...twoFlights(), adultNum: 2, childNum: 0 } });
      const { page } = harness;
      const [out] = twoFlights().flights;
      const details = page.getFareDetails(out);
      expect(
        details.map(({ name, count, subTotalByCount }) => [name, count, subTotalByCount]),
      ).toEqual([
        ['Adult', 2, 260],
        ['Child', 0, 0],
      ]);
      expect(page.getFlightTotal(details)).toBe(260);
    });

    it('adds passenger cards of the type asked for, each with its type’s titles', () => {
      const harness = setUp({ booking: { ...twoFlights(), adultNum: 1, childNum: 0 } });
      answerOpening(harness);
      const { page } = harness;
      page.addPassengersByType(2, PassengerTypeId.Child);
      page.addPassenger({ passengerTypeId: PassengerTypeId.Infant });
      expect(
        page
          .passengers()
          .map((passenger) => page.getPassengerTitles(passenger).map((t) => t.description)),
      ).toEqual([['Mr', 'Mrs'], ['Child'], ['Child'], ['Infant']]);
    });

    it('makes no fare tables and a total of 0 for a booking without flights', () => {
      const harness = setUp({ booking: { ...twoFlights(), flights: [] } });
      expect(harness.shared().bookingCharges).toBe(0);
      expect(harness.page.passengers()).toHaveLength(2);
    });
  });

  describe('entry rules', () => {
    // The same table the service's tests send: the screen must accept and refuse what it does.
    it.each(
      TYPED_VALUE_CASES.map((c) => [c.field, JSON.stringify(c.value), c.accepted, c] as const),
    )(
      'judges %s %s as the service does: accepted %s',
      (_field, _shown, accepted, { field, value }) => {
        const harness = setUp();
        answerOpening(harness);
        const form = harness.page['bookingForm'];
        const [passenger] = harness.page.passengers();
        // A national of the Emirates on these flights needs a passport number.
        passenger.controls.countryId.setValue(5);
        const control =
          field === 'phone' || field === 'email'
            ? form.controls.contactInformation.controls[field]
            : field === 'accountNumber'
              ? form.controls.publicReservationRequestDTO.controls.accountNumber
              : passenger.controls[field];
        control.setValue(value as never);
        expect(control.valid).toBe(accepted);
      },
    );

    it.each([
      ['Kenya, where flight 1 ends and flight 2 starts', 2, false],
      ['Somalia, which flight 2 does not touch', 1, true],
      ['the Emirates, which flight 1 does not touch', 5, true],
    ])('asks a passport number of a national of %s only when needed', (_who, country, needed) => {
      const { page } = setUp();
      const [passenger] = page.passengers();
      const passport = passenger.controls.passportNo;
      expect(passport.hasError('rule')).toBe(true);

      passenger.controls.countryId.setValue(country);
      expect(passport.hasError('rule')).toBe(needed);

      passenger.controls.countryId.setValue(needed ? 2 : 1);
      expect(passport.hasError('rule')).toBe(!needed);

      passport.setValue('P-12');
      expect(page['hintOf'](passport)).toBe('Passport No must be 5 to 20 letters and digits.');
    });

    it.each([
      [
        'firstName',
        '7AMINA',
        'First Name may hold only letters, spaces, hyphens, dots and apostrophes.',
      ],
      ['lastName', '   ', 'Enter the Last Name.'],
      ['dob', '2999-01-01T10:00:00', 'Date of Birth lies in the future.'],
      [
        'dob',
        '1990-01-01T10:00:00',
        'Date of Birth lies more than 2 years back, too long ago for an infant.',
      ],
    ] as const)('checks %s of an infant by the booking rules: %j', (field, value, hint) => {
      const { page } = setUp({
        booking: { ...twoFlights(), adultNum: 1, childNum: 0, infantNum: 1 },
      });
      const infant = page.passengers()[1];
      infant.controls[field].setValue(value);
      expect(page['hintOf'](infant.controls[field])).toBe(hint);
    });

    it.each([
      ['phone', '12345', /^Phone must be a telephone number/],
      ['phone', null, /^Enter the Phone number/],
      ['email', 'hodan@mail', /^Email must be an e-mail address/],
      ['email', null, /^$/],
    ] as const)('checks the contact %s %j by the booking rules', (field, value, hint) => {
      const { page } = setUp();
      const control = page['bookingForm'].controls.contactInformation.controls[field];
      control.setValue(value);
      expect(page['hintOf'](control)).toMatch(hint);
    });

    it('lets an infant be born on the local day the screen opened, late in the evening too', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 24, 23, 45));
      try {
        const { page } = setUp({ booking: tripOn(['2026-12-27'], 3) });
        expect(page['currentDate']).toBe('2026-12-24');
        const infant = page.passengers()[1];
        expect(page.getPassengerMaxDate(infant)).toBe('2026-12-24');
        infant.controls.dob.setValue('2026-12-24T23:45:00');
        expect(infant.controls.dob.valid).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it('lets the picker start on the earliest local day the rule accepts, late in the evening too', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 24, 23, 45));
      try {
        // Under 12 on the day of the flight, the 26th.
        const { page } = setUp({ booking: tripOn(['2026-12-26'], 2) });
        const child = page.passengers()[1];
        expect(page.getPassengerMinDate(child)).toBe('2014-12-27');
        child.controls.dob.setValue('2014-12-27T23:45:00');
        expect(child.controls.dob.valid).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each(PASSENGER_AGE_CASES.map((c) => [c.who, c.accepted, c] as const))(
      '%s: accepted %s on the day of each flight, and offered by the picker alike',
      (_who, accepted, ageCase) => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(2030, 2, 1, 9));
        try {
          const { birthDay, flightDays } = caseDays(ageCase, '2030-03-05');
          const { page } = setUp({ booking: tripOn(flightDays, ageCase.passengerTypeId) });
          const passenger = page
            .passengers()
            .find((each) => each.controls.passengerTypeId.value === ageCase.passengerTypeId)!;
          passenger.controls.dob.setValue(`${birthDay}T10:00:00`);
          expect(passenger.controls.dob.valid).toBe(accepted);
          const offered =
            birthDay >= page.getPassengerMinDate(passenger) &&
            birthDay <= page.getPassengerMaxDate(passenger);
          expect(offered).toBe(accepted);
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it.each([
      ['a child', 2, 3],
      ['an infant', 3, 4],
      ['an adult, who may be Mr or Mrs', 1, null],
    ] as const)('has the title of %s chosen once the titles come', (_who, typeId, title) => {
      const harness = setUp({ booking: tripOn(['2027-03-01'], typeId) });
      const passenger = harness.page.passengers().at(-1)!;
      expect(passenger.controls.passengerTypeId.value).toBe(typeId);
      expect(passenger.controls.passengerTitleId.value).toBeNull();
      answerOpening(harness);
      TestBed.tick();
      expect(passenger.controls.passengerTitleId.value).toBe(title);
    });

    it('turns typed names to upper case in the form', () => {
      const { page } = setUp();
      const [passenger] = page.passengers();
      passenger.controls.lastName.setValue('warsame-ïsa');
      passenger.controls.firstName.setValue('istanbul');
      expect(passenger.getRawValue()).toMatchObject({
        lastName: 'WARSAME-ÏSA',
        firstName: 'ISTANBUL',
      });
    });

    it.each([
      ['a guest', false, null, true],
      ['a user of type 6', true, { user: { firstName: 'W', lastName: 'K', userTypeId: 6 } }, true],
      [
        'a user of type "6"',
        true,
        { user: { firstName: 'W', lastName: 'K', userTypeId: '6' } },
        true,
      ],
      ['an agent', true, { user: { firstName: 'A', lastName: 'W', userTypeId: 2 } }, false],
    ])(
      'shows the payment section to %s, who must then enter an account number',
      (_who, signedIn, user, shown) => {
        const { page } = setUp({ signedIn, user: user as CurrentUser | null });
        const account =
          page['bookingForm'].controls.publicReservationRequestDTO.controls.accountNumber;
        expect(page['showPaymentDetails']).toBe(shown);
        // The untouched 0 stands for no account at all.
        expect(account.value).toBe(0);
        expect(account.valid).toBe(!shown);
        account.setValue('252 61 555-0101');
        expect(account.valid).toBe(true);
        account.setValue('25261555');
        expect(account.valid).toBe(!shown);
      },
    );

    it('asks no account number of a user of type 6 who books without paying', () => {
      const user = { user: { firstName: 'W', lastName: 'K', userTypeId: 6 } } as CurrentUser;
      const harness = setUp({ signedIn: true, user });
      answerOpening(harness);
      fillValidly(harness);

      harness.page.onSubmit(false);
      harness.backend.expectOne(`${api}/bookings`);
    });

    it.each([
      [[true, true], true, true],
      [[false, true], false, true],
      [[1, 0], true, false],
      [[null, ''], false, false],
    ])('lets the settings %j decide "Book" %s and "Confirm" %s', (flags, book, confirm) => {
      const harness = setUp({ signedIn: true });
      answerOpening(harness, flags);
      expect([harness.page['canBook'](), harness.page['canConfirm']()]).toEqual([book, confirm]);
    });
  });

  describe('typed dates of birth', () => {
    const typeInto = (page: AddBookingPage, passenger: PassengerForm, text: string) =>
      page['birthDays'].type(passenger, text);

    it.each([
      ['an adult', 1, '01/02/1990', '1990-01-02T00:00:00', true, ''],
      ['an adult', 1, '01021990', '1990-01-02T00:00:00', true, ''],
      [
        'a child',
        2,
        '01/02/1990',
        '1990-01-02T00:00:00',
        true,
        'Date of Birth lies more than 12 years back, too long ago for a child.',
      ],
      [
        'an adult',
        1,
        '01/02/2999',
        '2999-01-02T00:00:00',
        true,
        'Date of Birth lies in the future.',
      ],
      [
        'an adult',
        1,
        '02/30/1990',
        null,
        true,
        'No such day: type the Date of Birth as MM/DD/YYYY.',
      ],
      // A part of a day waits until the agent leaves the field.
      ['an adult', 1, '01/02', null, false, 'Type the Date of Birth as MM/DD/YYYY.'],
      ['an adult', 1, '01/02/90', null, false, 'Type the year of birth in full, as MM/DD/YYYY.'],
    ] as const)(
      'checks what is typed for %s (type %i), %j, at once by the rules a picked day meets',
      (_who, typeId, text, dob, touchedAtOnce, hint) => {
        const { page } = setUp({ booking: tripOn(['2027-03-01'], 2) });
        const passenger = page
          .passengers()
          .find((each) => each.controls.passengerTypeId.value === typeId)!;
        typeInto(page, passenger, text);
        expect(passenger.controls.dob.value).toBe(dob);
        expect(passenger.controls.dob.touched).toBe(touchedAtOnce);
        page['birthDays'].leave(passenger);
        expect(page['birthDayHint'](passenger)).toBe(hint);
        expect(passenger.controls.dob.valid).toBe(hint === '');
      },
    );

    it('shows a typed day in its own form once left, and a day picked later as picked', () => {
      const { page } = setUp();
      const [passenger] = page.passengers();
      const birthDays = page['birthDays'];
      typeInto(page, passenger!, '1/2/1990');
      expect(birthDays.shown(passenger!)).toBe('1/2/1990');
      birthDays.leave(passenger!);
      expect(birthDays.shown(passenger!)).toBe('01/02/1990');

      typeInto(page, passenger!, '02/30');
      passenger!.controls.dob.setValue('1985-05-06T00:00:00');
      expect(birthDays.shown(passenger!)).toBe('05/06/1985');
      expect(page['birthDayHint'](passenger!)).toBe('');
    });

    it('reads the day first in Somali, as its picker shows it', async () => {
      const { page } = setUp();
      TestBed.inject(TranslocoService).setTranslation(somali, 'so');
      await TestBed.inject(AppLanguage).choose('so');
      const [passenger] = page.passengers();
      typeInto(page, passenger!, '03/12/1990');
      expect(passenger!.controls.dob.value).toBe('1990-12-03T00:00:00');
      typeInto(page, passenger!, '12/31/1990');
      expect(page['birthDayHint'](passenger!)).toBe(
        'Maalintaas ma jirto: u qor taariikhda dhalashada sida DD/MM/YYYY.',
      );
    });
  });

  describe('what "Confirm" would meet, told before the typing', () => {
    const agent: CurrentUser = { user: { firstName: 'Amina', lastName: 'Warsame', userTypeId: 2 } };

    it.each([
      ['may not confirm', { canConfirmTicket: false, balance: 5000 }, false, true, false],
      [
        'may confirm, with a balance below the total',
        { canConfirmTicket: true, balance: 10 },
        true,
        false,
        true,
      ],
      [
        'may confirm, with enough balance',
        { canConfirmTicket: true, balance: 5000 },
        true,
        false,
        false,
      ],
    ])('an agent who %s', (_case, profile, confirmable, refusalShown, lowBalanceShown) => {
      const harness = setUp({ signedIn: true, user: agent });
      answerOpening(harness);
      harness.backend.expectOne(`${api}/agents/AgentProfile`).flush(profile);
      const { page } = harness;
      expect(page['canConfirm']()).toBe(confirmable);
      expect(page['canBook']()).toBe(true);
      expect(page['confirmRefusal']() !== null).toBe(refusalShown);
      expect(page['lowBalance']() !== null).toBe(lowBalanceShown);
    });

    it.each([
      ['a guest', {}],
      [
        'a user who pays by account',
        { signedIn: true, user: { user: { firstName: 'W', lastName: 'C', userTypeId: 6 } } },
      ],
    ])('asks no profile of %s', (_who, setup: Setup) => {
      const harness = setUp(setup);
      answerOpening(harness);
      harness.backend.expectNone(`${api}/agents/AgentProfile`);
      expect(harness.page['canConfirm']()).toBe(true);
    });
  });

  describe('kept travellers', () => {
    const kept: SavedTraveller = {
      passengerTitleId: 3,
      firstName: 'HODAN',
      lastName: 'WARSAME',
      birthDay: '1990-05-04',
      countryId: 2,
      passportNo: 'P7654321',
      lastUsed: '2031-01-01T00:00:00.000Z',
    };

    it('fills a card from a kept traveller, a title of another type left to choose, and checks it', () => {
      const harness = setUp({ signedIn: true, kept: [kept] });
      answerOpening(harness);
      const [adult] = harness.page.passengers();
      harness.page['fillFromKept'](adult!, kept);
      expect(adult!.getRawValue()).toMatchObject({
        passengerTitleId: null,
        firstName: 'HODAN',
        lastName: 'WARSAME',
        dob: '1990-05-04T00:00:00',
        countryId: 2,
        passportNo: 'P7654321',
      });
      expect(adult!.controls.passengerTitleId.touched).toBe(true);
      expect(adult!.controls.passengerTitleId.valid).toBe(false);
      adult!.controls.firstName.setValue('hodan ali');
      expect(adult!.controls.firstName.value).toBe('HODAN ALI');
    });

    it.each([
      ['kept when the agent chose to keep them', true, 1],
      ['not kept otherwise', false, 0],
    ])('after a reservation its travellers are %s', (_case, keepChosen, keeps) => {
      const harness = setUp({ signedIn: true, keepChosen });
      answerOpening(harness);
      fillValidly(harness);
      harness.page.onSubmit(false);
      harness.backend
        .expectOne(`${api}/bookings`)
        .flush({ message: 'Success', pnrNumber: 'AB12CD' });
      expect(harness.keptNow).toHaveLength(keeps);
      if (keeps) {
        expect(harness.keptNow[0]!.map((t) => [t.firstName, t.birthDay, t.passportNo])).toEqual([
          ['NAME A', '1990-01-02', null],
          ['NAME B', '2020-01-02', null],
        ]);
      }
    });

    it('keeps nothing from a refused reservation', () => {
      const harness = setUp({ signedIn: true, keepChosen: true });
      answerOpening(harness);
      fillValidly(harness);
      harness.page.onSubmit(false);
      harness.backend.expectOne(`${api}/bookings`).flush({ message: 'Sold out.' });
      expect(harness.keptNow).toEqual([]);
    });
  });

  describe('a reservation booked again', () => {
    const kept = (birthDay: string, countryId: number, passportNo: string): SavedTraveller => ({
      passengerTitleId: 2,
      firstName: 'HODAN',
      lastName: 'SAMATAR',
      birthDay,
      countryId,
      passportNo,
      lastUsed: '2029-01-01T00:00:00.000Z',
    });
    const passenger = (
      passengerTypeId: number,
      passengerTitleId: number,
      firstName: string,
      traveller: SavedTraveller | null = null,
    ): PassengerToFill => ({
      passengerTypeId,
      passengerTitleId,
      firstName,
      lastName: 'SAMATAR',
      traveller,
    });
    /** The fixture's party is one adult and one child, flying on 5 March 2030. */
    const plan = (...passengers: PassengerToFill[]): BookAgainPlan => ({
      search: {
        mode: 'oneWay',
        legs: [{ from: '1', to: '2', day: '2030-03-05' }],
        returnDay: null,
        adults: 1,
        children: 1,
        infants: 0,
      },
      passengers,
    });

    it('fills each card with the next passenger of its type, and a kept traveller of the same names, all checked', () => {
      const harness = setUp({
        signedIn: true,
        bookAgain: plan(
          // Twelve on the new day: no longer a child.
          passenger(2, 3, 'ALI', { ...kept('2018-01-01', 1, ''), firstName: 'ALI' }),
          passenger(1, 2, 'HODAN', kept('1990-05-04', 2, 'P7654321')),
          passenger(1, 1, 'FARAH'),
        ),
      });
      answerOpening(harness);
      const [adult, child] = harness.page.passengers();
      expect(adult!.getRawValue()).toMatchObject({
        passengerTitleId: 2,
        firstName: 'HODAN',
        lastName: 'SAMATAR',
        dob: '1990-05-04T00:00:00',
        countryId: 2,
        passportNo: 'P7654321',
      });
      expect(adult!.valid).toBe(true);
      expect(child!.getRawValue()).toMatchObject({
        passengerTitleId: 3,
        firstName: 'ALI',
        dob: '2018-01-01T00:00:00',
      });
      expect(child!.controls.dob.touched).toBe(true);
      expect(child!.controls.dob.valid).toBe(false);
      adult!.controls.firstName.setValue('hodan ali');
      expect(adult!.controls.firstName.value).toBe('HODAN ALI');
    });

    it('is not covered by entries typed for another trip of the same party, and gets back its own', () => {
      const harness = setUp({ signedIn: true });
      fillValidly(harness);
      const data = TestBed.inject(DataService);

      data.changeBookAgain(plan(passenger(1, 2, 'HODAN'), passenger(2, 3, 'ALI')));
      data.bookingDataResponse(twoFlights());
      const again = TestBed.runInInjectionContext(() => new AddBookingPage());
      again.ngOnInit();
      expect(again.passengers().map((card) => card.controls.firstName.value)).toEqual([
        'HODAN',
        'ALI',
      ]);

      again.passengers()[0]!.controls.firstName.setValue('HODAN ALI');
      data.bookingDataResponse(twoFlights());
      const forwardAgain = TestBed.runInInjectionContext(() => new AddBookingPage());
      forwardAgain.ngOnInit();
      expect(forwardAgain.passengers()[0]!.controls.firstName.value).toBe('HODAN ALI');
    });

    it('is dropped once the reservation is made', () => {
      const harness = setUp({ signedIn: true, bookAgain: plan(passenger(1, 2, 'HODAN')) });
      answerOpening(harness);
      fillValidly(harness);
      harness.page.onSubmit(false);
      harness.backend
        .expectOne(`${api}/bookings`)
        .flush({ message: 'Success', pnrNumber: 'AB12CD' });
      expect(TestBed.inject(DataService).bookAgainPassengers()).toBeNull();
    });
  });

  describe('submission', () => {
    it.each([
      ['"Book" by a signed-in user', true, false, '/bookings', false],
      ['"Confirm" by a signed-in user', true, true, '/bookings/AddConfirmBooking', false],
      ['"Confirm" by a guest', false, true, '/bookings/AddPublicBooking', true],
    ])('sends %s to %s', async (_what, signedIn, confirm, path, isGuest) => {
      const harness = setUp({ signedIn });
      answerOpening(harness);
      fillValidly(harness);
      const accountNumber = isGuest ? '252615550101' : 0;
      harness.page['bookingForm'].controls.publicReservationRequestDTO.setValue({ accountNumber });

      harness.page.onSubmit(confirm);
      // An agent's "Confirm" asks first.
      await confirmAsked(harness);

      const sent = harness.backend.expectOne(`${api}${path}`);
      expect(sent.request.method).toBe('POST');
      const body = sent.request.body as ReservationRequestDTO;
      expect(body.publicReservationRequestDTO).toEqual({
        accountNumber,
        isGuest,
        paymentModeId: 2,
      });
      expect(body.passengers.map((passenger) => passenger.lastName)).toEqual([
        'WARSAME',
        'WARSAME',
      ]);
      sent.flush({ message: 'Success', pnrNumber: 'Kx7/Q9' });
      expect(harness.navigations).toEqual([['/booking-confirmation', 'Kx7/Q9', String(confirm)]]);
      expect(harness.toasts).toEqual([]);
    });

    it('sends one reservation however often the buttons are pressed', async () => {
      const harness = setUp({ signedIn: true });
      answerOpening(harness);
      fillValidly(harness);

      harness.page.onSubmit(true);
      harness.page.onSubmit(true);
      harness.page.onSubmit(false);
      await confirmAsked(harness);

      harness.backend.expectOne(`${api}/bookings/AddConfirmBooking`);
      harness.backend.expectNone(`${api}/bookings`);
    });

    it('shows a refusal as it came and lets the agent send again, keeping the entries', async () => {
      const harness = setUp({ signedIn: true });
      answerOpening(harness);
      fillValidly(harness);

      harness.page.onSubmit(true);
      expect(harness.page.isProcessingBooking()).toBe(true);
      expect([harness.page['canBook'](), harness.page['canConfirm']()]).toEqual([false, false]);
      await confirmAsked(harness);
      harness.backend
        .expectOne(`${api}/bookings/AddConfirmBooking`)
        .flush({ message: 'The balance is too low.' });

      expect(harness.toasts).toEqual(['The balance is too low.']);
      expect(harness.navigations).toEqual([]);
      expect(harness.page.isProcessingBooking()).toBe(false);
      expect([harness.page['canBook'](), harness.page['canConfirm']()]).toEqual([true, true]);
      harness.page.onSubmit(false);
      const again = harness.backend.expectOne(`${api}/bookings`);
      expect((again.request.body as ReservationRequestDTO).passengers[0].lastName).toBe('WARSAME');
      again.flush({ message: 'Success', pnrNumber: 'AB12CD' });
      expect(harness.navigations).toEqual([['/booking-confirmation', 'AB12CD', 'false']]);
    });

    it.each([
      ['a "Success" without a PNR', { message: 'Success' }],
      ['a "Success" with an empty PNR', { message: 'Success', pnrNumber: '' }],
      ['a "Success" with a PNR that is no text', { message: 'Success', pnrNumber: 12 }],
      ['an answer without a message', {}],
      ['no body at all', null],
    ])(
      'after %s says the reservation may exist, and the next press looks for it first',
      (_case, answer) => {
        const harness = setUp({ signedIn: true });
        answerOpening(harness);
        fillValidly(harness);

        harness.page.onSubmit(false);
        harness.backend.expectOne(`${api}/bookings`).flush(answer);

        expect(harness.navigations).toEqual([]);
        expect(harness.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
        expect([harness.page['canBook'](), harness.page['canConfirm']()]).toEqual([true, true]);
        harness.page.onSubmit(false);
        const lookup = harness.backend.expectOne(`${api}/bookings`);
        expect(lookup.request.method).toBe('GET');
      },
    );

    describe('after a press that got no answer', () => {
      const justNow = () => new Date().toISOString();
      const entry = (changes: Record<string, unknown> = {}) => ({
        id: 77,
        pnrNumber: 'QX7TZ2',
        reservationStatus: 'Booked',
        flightNo: 'KS101',
        departureDate: '2030-03-05T00:00:00',
        reservationDate: justNow(),
        ...changes,
      });
      const unanswered = async () => {
        const harness = setUp({ signedIn: true });
        answerOpening(harness);
        fillValidly(harness);
        harness.page.onSubmit(true);
        await confirmAsked(harness);
        harness.backend
          .expectOne(`${api}/bookings/AddConfirmBooking`)
          .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
        return harness;
      };

      it('tells it once and lets the agent press again', async () => {
        const harness = await unanswered();
        expect(harness.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
        expect([harness.page['canBook'](), harness.page['canConfirm']()]).toEqual([true, true]);
      });

      it('shows the reservation found in the bookings, with the same first passenger and flight, and sends nothing', async () => {
        const harness = await unanswered();
        harness.page.onSubmit(true);
        await confirmAsked(harness);
        harness.backend
          .expectOne({ method: 'GET', url: `${api}/bookings` })
          .flush([
            entry({ id: 78, pnrNumber: 'OTHER1', flightNo: 'KS909' }),
            entry({ id: 79, pnrNumber: 'OLDER1', reservationDate: '2020-01-01T10:00:00Z' }),
            entry(),
          ]);
        harness.backend
          .expectOne(`${api}/bookings/passengerInformation/77`)
          .flush([{ firstName: 'NAME A', lastName: 'WARSAME' }]);
        harness.backend.expectNone({ method: 'POST', url: `${api}/bookings/AddConfirmBooking` });
        expect(harness.navigations).toEqual([['/booking-confirmation', 'QX7TZ2', 'true']]);
      });

      it.each([
        ['no entry of that flight', [entry({ flightNo: 'KS909' })], null],
        ['another first passenger', [entry()], [{ firstName: 'HODAN', lastName: 'WARSAME' }]],
      ])('with %s, sends the reservation again', async (_case, list, passengers) => {
        const harness = await unanswered();
        harness.page.onSubmit(true);
        await confirmAsked(harness);
        harness.backend.expectOne({ method: 'GET', url: `${api}/bookings` }).flush(list);
        if (passengers) {
          harness.backend.expectOne(`${api}/bookings/passengerInformation/77`).flush(passengers);
        }
        harness.backend
          .expectOne(`${api}/bookings/AddConfirmBooking`)
          .flush({ message: 'Success', pnrNumber: 'NEW123' });
        expect(harness.navigations).toEqual([['/booking-confirmation', 'NEW123', 'true']]);
      });
    });

    describe('the confirm question', () => {
      const agent: CurrentUser = {
        user: { firstName: 'Amina', lastName: 'Warsame', userTypeId: 2 },
      };
      const opened = (setup: Setup) => {
        const harness = setUp(setup);
        answerOpening(harness);
        fillValidly(harness);
        return harness;
      };

      it("asks an agent's Confirm first, naming the total and the balance, and sends on yes", async () => {
        const harness = opened({ signedIn: true, user: agent });
        harness.backend
          .expectOne(`${api}/agents/AgentProfile`)
          .flush({ canConfirmTicket: true, balance: 24019.8 });

        harness.page.onSubmit(true);
        harness.backend.expectNone(`${api}/bookings/AddConfirmBooking`);
        // Colleagues have spent some of the balance since the screen opened.
        await confirmAsked(harness, { canConfirmTicket: true, balance: 23900 });

        // The total shown under the flights: 1 adult and 1 child at 130 and 90, then 250 for the adult.
        expect(harness.shared().bookingCharges).toBe(470);
        expect(harness.questions).toEqual([[null, { amount: 470, balance: 23900 }]]);
        harness.backend.expectOne(`${api}/bookings/AddConfirmBooking`);
      });

      it('sends nothing when the agent answers no, and lets them press again', async () => {
        const harness = opened({ signedIn: true, user: agent, confirmChosen: false });
        harness.page.onSubmit(true);
        expect(harness.page['canConfirm']()).toBe(false);
        await confirmAsked(harness);

        harness.backend.expectNone(`${api}/bookings/AddConfirmBooking`);
        expect([harness.page['canBook'](), harness.page['canConfirm']()]).toEqual([true, true]);
        harness.page.onSubmit(false);
        harness.backend.expectOne(`${api}/bookings`);
      });

      it('says an agent whose profile may not confirm may not', async () => {
        const harness = opened({ signedIn: true, user: agent });
        harness.backend
          .expectOne(`${api}/agents/AgentProfile`)
          .flush({ canConfirmTicket: false, balance: 5000 });
        // The button is off with its reason; a press that lands all the same asks nothing of the balance.
        harness.page.onSubmit(true);
        await confirmAsked(harness, { canConfirmTicket: false, balance: 5000 });
        expect(harness.questions).toEqual([
          [null, { amount: 470, balance: 5000, refusal: MAY_NOT_CONFIRM }],
        ]);
        harness.backend.expectNone(`${api}/bookings/AddConfirmBooking`);
      });

      it.each([
        ['"Book" by an agent', { signedIn: true, user: agent }, false, '/bookings'],
        [
          '"Confirm" by a user who pays by account',
          { signedIn: true, user: { user: { firstName: 'W', lastName: 'K', userTypeId: 6 } } },
          true,
          '/bookings/AddConfirmBooking',
        ],
      ])('asks nothing of %s, which charges no balance', (_what, setup, confirm, path) => {
        const harness = opened(setup as Setup);
        harness.page['bookingForm'].controls.publicReservationRequestDTO.setValue({
          accountNumber: '252615550101',
        });
        harness.page.onSubmit(confirm);
        harness.backend.expectOne(`${api}${path}`);
        expect(harness.questions).toEqual([]);
      });
    });

    it('ignores a press while the entry is not valid', () => {
      const harness = setUp();
      answerOpening(harness);
      fillValidly(harness);
      harness.page.passengers()[1].controls.dob.setValue(null);

      harness.page.onSubmit(true);

      harness.backend.expectNone(() => true);
      expect(harness.toasts).toEqual([]);
      expect(harness.page['canConfirm']()).toBe(true);
      // Each broken rule is marked, so its hint shows under its field.
      const dob = harness.page.passengers()[1].controls.dob;
      expect(dob.touched).toBe(true);
      expect(harness.page['hintOf'](dob)).toBe('Choose a Date of Birth.');
    });
  });
});
