import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, Subject, of } from 'rxjs';

import { TICKET_FILES, TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { fakeOfflineCopies } from '../../core/offline/offline-copies.testing';
import { ToastService } from '../../core/toast.service';
import { AgentService } from '../../services/agent.service';
import { BookingService } from '../../services/booking.service';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { addDays, dayKey } from '../../shared/dates/calendar';
import { BookAgainPlan } from '../../shared/book-again/book-again';
import { SavedTraveller } from '../../shared/saved-travellers/saved-traveller';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';
import { ReservationRecordDTO } from '@kestova/contracts';
import { BookingDetailPage } from './booking-detail.page';
import { BookingDetailService } from '../../services/booking-detail.service';
import { EmailDialogService } from './email-dialog.service';
import { VoidQuestionService } from '../../shared/reservation-actions/void-question.service';
import { ConfirmCharge } from '../../shared/reservation-actions/confirm-question';
import { ConfirmQuestionService } from '../../shared/reservation-actions/confirm-question.service';
import { SavedTickets } from '../../shared/saved-tickets/saved-tickets';

const KEPT_AT = '2031-03-05T07:30:00.000Z';

async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}

const ticketPdf = new TextEncoder().encode('%PDF-1.7\n%%EOF\n').buffer as ArrayBuffer;

function setUp({
  emailAnswer = of<unknown>(true),
  typed = '' as string | null,
  confirmAnswer = of<unknown>(null),
  kept = {} as Record<string, unknown>,
  fares = EMPTY as Observable<unknown>,
  profile = EMPTY as Observable<unknown>,
  confirmChosen = true,
  flights = EMPTY as Observable<unknown>,
  passengers = EMPTY as Observable<unknown>,
  cities = of<unknown>([]),
  travellers = [] as SavedTraveller[],
} = {}) {
  const plans: BookAgainPlan[] = [];
  const navigations: unknown[] = [];
  const questions: [string, ConfirmCharge][] = [];
  const toasts: string[] = [];
  const record = new Subject<ReservationRecordDTO>();
  const calls: unknown[][] = [];
  const written: string[] = [];
  const bookings = {
    getReservationById: (id: number) => (calls.push(['record', id]), record),
    sendTicketEmail: (id: number, email: string) => (calls.push(['email', id, email]), emailAnswer),
    getTicket: (id: number) => (calls.push(['ticket', id]), of(ticketPdf)),
    voidReservation: (id: string) => (calls.push(['void', id]), of({ message: 'Success' })),
    confirmReservation: (id: number) => (calls.push(['confirm', id]), confirmAnswer),
  };
  const noSection = (): Observable<never> => EMPTY;
  const files: TicketFiles = {
    dataFolder: async () => null,
    write: async (name) => (written.push(name), name),
    open: async () => undefined,
    canShare: async () => false,
    share: async () => undefined,
  };
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ reservationId: '17' }) } },
      },
      { provide: BookingService, useValue: bookings },
      {
        provide: BookingDetailService,
        useValue: {
          getReservationContactPersonInformation: noSection,
          getPassengerInformation: () => passengers,
          getFareInformation: () => fares,
          getFlightInformation: () => flights,
          getActivityLog: noSection,
        },
      },
      {
        provide: ToastService,
        useValue: {
          setNotifcation: (message: string) => toasts.push(message),
          setNotifcationFailed: () => toasts.push('failed'),
        },
      },
      { provide: EmailDialogService, useValue: { ask: async () => typed } },
      {
        provide: VoidQuestionService,
        useValue: { ask: async (pnr: string) => (asked.push(pnr), true) },
      },
      { provide: TICKET_FILES, useValue: files },
      { provide: AgentService, useValue: { getAgentProfile: () => profile } },
      {
        provide: ConfirmQuestionService,
        useValue: {
          ask: async (pnr: string, charge: ConfirmCharge) => (
            questions.push([pnr, charge]),
            confirmChosen
          ),
        },
      },
      { provide: SavedTickets, useValue: { recording: (files: TicketFiles) => files } },
      {
        provide: CommonService,
        useValue: {
          getCities: () => cities,
          getPassengerTypes: () => of([{ id: 1, type: 'Adult' }]),
          getPassengerTitles: () => of([{ id: 2, description: 'Mrs' }]),
        },
      },
      { provide: SavedTravellers, useValue: { list: async () => travellers } },
      {
        provide: DataService,
        useValue: { changeBookAgain: (plan: BookAgainPlan) => plans.push(plan) },
      },
      {
        provide: NavController,
        useValue: { navigateForward: (to: unknown) => navigations.push(to) },
      },
      fakeOfflineCopies(kept, KEPT_AT),
    ],
  });
  const page = TestBed.runInInjectionContext(() => new BookingDetailPage());
  page.ngOnInit();
  return { page, toasts, record, calls, written, asked, questions, plans, navigations };
}

describe('BookingDetailPage', () => {
  describe('e-mailing the ticket', () => {
    it.each<[string, unknown, string, string]>([
      ['no body', null, 'agent@mail.example', 'failed'],
      ['false', false, '', 'failed'],
      ['zero', 0, '', 'failed'],
      ['an empty text', '', '', 'failed'],
      [
        'true, with an address typed',
        true,
        'agent@mail.example',
        'Email has been sent successfully.',
      ],
      [
        'true, with an empty field',
        true,
        '',
        'Email has been sent to your registered mail address.',
      ],
      [
        'true, with only spaces',
        true,
        '   ',
        'Email has been sent to your registered mail address.',
      ],
    ])('answered with %s', async (_case, answer, typed, toast) => {
      const { page, toasts, calls } = setUp({ emailAnswer: of(answer), typed });
      await page.openEmailDialog();
      expect(calls).toContainEqual(['email', 17, typed]);
      expect(toasts).toEqual([toast]);
    });

    it('sends nothing when the dialog is cancelled', async () => {
      const { page, toasts, calls } = setUp({ typed: null });
      await page.openEmailDialog();
      expect(calls.filter(([name]) => name === 'email')).toEqual([]);
      expect(toasts).toEqual([]);
    });
  });

  describe('booking again', () => {
    const day = (days: number) => dayKey(addDays(new Date(), days));
    const flown = {
      flightNo: 'KV101',
      departureDate: `${day(-3)}T00:00:00`,
      fromCityName: 'Mogadishu',
      toCityName: 'Hargeisa',
    };
    const hodan = {
      passengerTypeName: 'Adult',
      passengerTitleName: 'Mrs',
      firstName: 'HODAN',
      lastName: 'SAMATAR',
      ticketNumber: '1',
    };
    const keptHodan: SavedTraveller = {
      passengerTitleId: 2,
      firstName: 'Hodan',
      lastName: 'Samatar',
      birthDay: '1990-05-04',
      countryId: 1,
      passportNo: 'P1234567',
      lastUsed: '2026-12-01T10:00:00Z',
    };
    const bookAgain = (page: BookingDetailPage) =>
      (page as unknown as { bookAgain(): void }).bookAgain();

    it('hands the trip a week on, its passengers and their kept travellers to the search, and opens it', async () => {
      const harness = setUp({
        flights: of([flown]),
        passengers: of([hodan]),
        cities: of([
          { id: 1, name: 'Mogadishu', code: 'MGQ' },
          { id: 2, name: 'Hargeisa', code: 'HGA' },
        ]),
        travellers: [keptHodan],
      });
      bookAgain(harness.page);
      await settle();
      expect(harness.plans).toEqual([
        {
          search: {
            mode: 'oneWay',
            legs: [{ from: '1', to: '2', day: day(4) }],
            returnDay: null,
            adults: 1,
            children: 0,
            infants: 0,
          },
          passengers: [
            {
              passengerTypeId: 1,
              passengerTitleId: 2,
              firstName: 'HODAN',
              lastName: 'SAMATAR',
              traveller: keptHodan,
            },
          ],
        },
      ]);
      expect(harness.navigations).toEqual(['/flight-search']);
    });

    it('opens the search once for a double tap', async () => {
      const harness = setUp({ flights: of([flown]), passengers: of([hodan]) });
      bookAgain(harness.page);
      bookAgain(harness.page);
      await settle();
      expect(harness.plans).toHaveLength(1);
      expect(harness.navigations).toEqual(['/flight-search']);
    });

    it.each([
      ['the flights', { passengers: of([hodan]) }],
      ['the passengers', { flights: of([flown]) }],
    ])('waits for %s to be read', (_part, parts) => {
      expect(setUp(parts).page['bookAgainOff']()).toBe(true);
    });

    it('hands nothing over and stays when a list could not be read, and can be tapped again', async () => {
      const harness = setUp({ flights: of([flown]), passengers: of([hodan]), cities: EMPTY });
      bookAgain(harness.page);
      await settle();
      expect(harness.plans).toEqual([]);
      expect(harness.navigations).toEqual([]);
      expect(harness.page['bookAgainOff']()).toBe(false);
    });
  });

  it('tells a failure when a confirm answer has no body', () => {
    const { page, toasts } = setUp();
    page.confirmReservation();
    expect(toasts).toEqual(['failed']);
  });

  it.each([
    ['done', { message: 'Success' }, 2],
    ['refused', { message: 'Your account is not allowed to confirm reservations.' }, 1],
  ])('reads the reservation again after a confirm that was %s only', (_case, answer, reads) => {
    const { page, calls } = setUp({ confirmAnswer: of(answer) });
    page.confirmReservation();
    expect(calls.filter(([name]) => name === 'record')).toHaveLength(reads);
  });

  describe('confirming', () => {
    const fareLine = (fare: number, tickets: number, statusId = 1) => ({
      flightNo: 'KV101',
      reservationDetailPricingLogs: { fare },
      numberOfTickets: tickets,
      reservationStatusId: statusId,
    });

    it.each([
      [
        'Confirm',
        true,
        [
          ['record', 17],
          ['confirm', 17],
        ],
      ],
      ['Cancel', false, [['record', 17]]],
    ])(
      'asks first, naming the total and the balance; %s decides',
      async (_choice, chosen, sent) => {
        const { page, record, calls, questions } = setUp({
          confirmChosen: chosen,
          fares: of([fareLine(150.5, 2), fareLine(99, 1, 3)]),
          profile: of({ balance: 1000, canConfirmTicket: true }),
        });
        page['actions'][0]!.run();
        record.next({ id: 17, pnrNumber: 'AB12CD' });
        await settle();
        expect(questions).toEqual([['AB12CD', { amount: 301, balance: 1000 }]]);
        expect(calls).toEqual(sent);
      },
    );

    it('asks without a balance when the profile could not be read', async () => {
      const { page, record, questions } = setUp({ fares: of([fareLine(10, 1)]) });
      record.next({ id: 17, pnrNumber: 'AB12CD' });
      page.askToConfirm();
      await settle();
      expect(questions).toEqual([['AB12CD', { amount: 10, balance: null }]]);
    });
  });

  it('says so on the ticket and void actions when the reservation record failed to load', async () => {
    const { page, record, calls, asked, toasts } = setUp();
    page.downloadTicket();
    record.complete();
    await settle();
    page.voidReservation();
    await settle();
    expect(toasts).toEqual(['failed', 'failed']);
    expect(asked).toEqual([]);
    expect(calls.map(([name]) => name)).toEqual(['record']);
  });

  it('lets the void and ticket actions wait for the PNR of the reservation record', async () => {
    const { page, record, calls, written, asked, toasts } = setUp();
    vi.spyOn(Date, 'now').mockReturnValue(5);
    page.voidReservation();
    page.downloadTicket();
    await settle();
    expect(asked).toEqual([]);
    expect(calls.map(([name]) => name)).toEqual(['record']);

    record.next({ id: 17, pnrNumber: 'AB12CD' });
    await settle();
    expect(asked).toEqual(['AB12CD']);
    expect(calls).toContainEqual(['void', '17']);
    expect(calls).toContainEqual(['ticket', 17]);
    expect(written).toEqual(['AB12CD_5.pdf']);
    expect(toasts).toEqual(['Reservation voided.']);
    vi.restoreAllMocks();
  });

  it('offline, shows the parts kept when the reservation was last opened, and their time', () => {
    const fares = [
      { reservationDetailPricingLogs: { fare: 150 }, numberOfTickets: 2, reservationStatusId: 1 },
      { reservationDetailPricingLogs: { fare: 90 }, numberOfTickets: 1, reservationStatusId: 3 },
    ];
    const { page, record } = setUp({
      kept: {
        'booking/17/passengers': [{ passengerName: 'AMINA WARSAME' }],
        'booking/17/fares': fares,
      },
    });
    record.complete();
    const shown = page as unknown as {
      passengers: () => unknown[];
      totalCalculatedFare: () => number;
      activityLog: () => unknown[];
      offlineAsOf: () => string | null;
    };
    expect(shown.passengers()).toEqual([{ passengerName: 'AMINA WARSAME' }]);
    expect(shown.totalCalculatedFare()).toBe(300);
    expect(shown.activityLog()).toEqual([]);
    expect(shown.offlineAsOf()).toBe(KEPT_AT);
  });
});
