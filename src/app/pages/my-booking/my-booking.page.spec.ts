import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, Subject, map, of } from 'rxjs';

import { TICKET_FILES, TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { orNoAnswer } from '../../core/http/no-answer';
import { ServiceReach } from '../../core/http/service-reach';
import { OfflineCopies } from '../../core/offline/offline-copies';
import { fakeOfflineCopies } from '../../core/offline/offline-copies.testing';
import { ToastService } from '../../core/toast.service';
import { BookingService } from '../../services/booking.service';
import { ReservationSummaryDTO } from '@kestova/contracts';
import { AgentService } from '../../services/agent.service';
import { ConfirmCharge } from '../../shared/reservation-actions/confirm-question';
import { ConfirmQuestionService } from '../../shared/reservation-actions/confirm-question.service';
import { VoidQuestionService } from '../../shared/reservation-actions/void-question.service';
import { SavedTickets } from '../../shared/saved-tickets/saved-tickets';
import { MyBookingPageModule } from './my-booking.module';
import { MyBookingPage } from './my-booking.page';

const entry = (id: number, pnrNumber: string): ReservationSummaryDTO => ({
  id,
  pnrNumber,
  reservationStatus: 'Booked',
  flightNo: 'KV101',
  reservationDate: '2021-03-05T10:00:00',
});

/** The protected list the template shows. */
const shownList = (page: MyBookingPage): ReservationSummaryDTO[] =>
  (page as unknown as { bookingDataFiltered: () => ReservationSummaryDTO[] }).bookingDataFiltered();
const shown = (page: MyBookingPage) => shownList(page).map((booking) => booking.pnrNumber);

const KEPT_AT = '2031-03-05T07:30:00.000Z';

/**
 * `actionAnswer` answers every confirm and void; `kept` is the list kept on the phone, handed out
 * when a load ends without an answer.
 */
function provide(
  answers: Observable<ReservationSummaryDTO[]>[],
  {
    actionAnswer = null,
    kept,
    rendered = false,
  }: { actionAnswer?: unknown; kept?: ReservationSummaryDTO[]; rendered?: boolean } = {},
) {
  const toasts: string[] = [];
  const questions: [string, ConfirmCharge][] = [];
  const confirmed: number[] = [];
  TestBed.configureTestingModule({
    imports: rendered ? [MyBookingPageModule] : [],
    providers: [
      fakeOfflineCopies(kept ? { bookings: kept } : {}, KEPT_AT),
      {
        provide: BookingService,
        useValue: {
          getBookings: () => answers.shift() ?? EMPTY,
          confirmReservation: (id: number) => (confirmed.push(id), of(actionAnswer)),
          voidReservation: () => of(actionAnswer),
        },
      },
      {
        provide: ToastService,
        useValue: { setNotifcation: (message: string) => toasts.push(message) },
      },
      { provide: VoidQuestionService, useValue: { ask: async () => true } },
      {
        provide: AgentService,
        useValue: { getAgentProfile: () => of({ balance: 500, canConfirmTicket: true }) },
      },
      {
        provide: ConfirmQuestionService,
        useValue: {
          ask: async (pnr: string, charge: ConfirmCharge) => (
            questions.push([pnr, charge]),
            pnr !== 'NO0000'
          ),
        },
      },
      { provide: NavController, useValue: {} },
      { provide: TICKET_FILES, useValue: {} },
      { provide: SavedTickets, useValue: { recording: (files: TicketFiles) => files } },
    ],
  });
  return { toasts, questions, confirmed };
}

function setUp(
  answers: Observable<ReservationSummaryDTO[]>[],
  options: { actionAnswer?: unknown; kept?: ReservationSummaryDTO[] } = {},
) {
  const records = provide(answers, options);
  const page = TestBed.runInInjectionContext(() => new MyBookingPage());
  page.ngOnInit();
  return { page, ...records };
}

/** The screen drawn, as the user sees it; it redraws by itself, as it does without zone.js. */
async function render(answers: Observable<ReservationSummaryDTO[]>[]) {
  provide(answers, { rendered: true });
  const fixture = TestBed.createComponent(MyBookingPage);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const settle = () => fixture.whenStable();
  const noMatch = () => element.querySelector('.no-match')?.textContent?.trim() ?? '';
  const band = () => element.querySelector('app-offline-band');
  return { page: fixture.componentInstance, element, settle, noMatch, band };
}

const refresher = () => ({ complete: vi.fn(async () => undefined) });

describe('MyBookingPage', () => {
  it("asks before confirming, naming the entry's total and the balance, and confirms on yes only", async () => {
    const { page, questions, confirmed } = setUp([of([]), of([])], {
      actionAnswer: { message: 'Success' },
    });
    page.askToConfirm({ ...entry(4, 'AB12CD'), totalAmount: 365.5 });
    page.askToConfirm(entry(5, 'NO0000'));
    for (let round = 0; round < 5; round++) await Promise.resolve();
    expect(questions).toEqual([
      ['AB12CD', { amount: 365.5, balance: 500 }],
      ['NO0000', { amount: null, balance: 500 }],
    ]);
    expect(confirmed).toEqual([4]);
  });

  it('shows the whole new list after a pull, whatever the filter held', () => {
    const { page } = setUp([
      of([entry(1, 'AB12CD'), entry(2, 'XY34ZW')]),
      of([entry(3, 'QQ77AB'), entry(1, 'AB12CD')]),
    ]);
    page.applyFilter('XY');
    expect(shown(page)).toEqual(['XY34ZW']);

    const indicator = refresher();
    page.getBookings(indicator as unknown as HTMLIonRefresherElement);
    expect(shown(page)).toEqual(['QQ77AB', 'AB12CD']);
    expect(indicator.complete).toHaveBeenCalledTimes(1);
    page.applyFilter('AB');
    expect(shown(page)).toEqual(['QQ77AB', 'AB12CD']);
  });

  it.each([
    ['confirm', (page: MyBookingPage) => page.confirmReservation(1)],
    ['void', (page: MyBookingPage) => page.voidReservation(1, 'AB12CD')],
  ])(
    'reads the list again after a %s that was done, so the new status shows',
    async (_action, act) => {
      const { page, toasts } = setUp(
        [of([entry(1, 'AB12CD')]), of([{ ...entry(1, 'AB12CD'), reservationStatus: 'Confirmed' }])],
        { actionAnswer: { message: 'Success' } },
      );
      await act(page);
      expect(toasts).toHaveLength(1);
      const statuses = shownList(page).map((booking) => booking.reservationStatus);
      expect(statuses).toEqual(['Confirmed']);
    },
  );

  it('keeps the list after a refused action', () => {
    const { page, toasts } = setUp([of([entry(1, 'AB12CD')]), of([])], {
      actionAnswer: { message: 'Only booked reservations can be confirmed.' },
    });
    page.confirmReservation(1);
    expect(toasts).toEqual(['Only booked reservations can be confirmed.']);
    expect(shown(page)).toEqual(['AB12CD']);
  });

  it('closes the refresh indicator when the reload fails, and keeps the list it had', () => {
    const { page } = setUp([of([entry(1, 'AB12CD')]), EMPTY]);
    const indicator = refresher();
    page.getBookings(indicator as unknown as HTMLIonRefresherElement);
    expect(indicator.complete).toHaveBeenCalledTimes(1);
    expect(shown(page)).toEqual(['AB12CD']);
  });

  it('shows the kept list while offline, with its time, and the next answer replaces it', () => {
    const { page } = setUp([EMPTY, of([entry(3, 'QQ77AB')])], {
      kept: [entry(1, 'AB12CD'), entry(2, 'XY34ZW')],
    });
    const offlineAsOf = () =>
      (page as unknown as { offlineAsOf: () => string | null }).offlineAsOf();
    expect(shown(page)).toEqual(['AB12CD', 'XY34ZW']);
    expect(offlineAsOf()).toBe(KEPT_AT);
    page.applyFilter('XY');
    expect(shown(page)).toEqual(['XY34ZW']);

    page.getBookings();
    expect(shown(page)).toEqual(['QQ77AB']);
    expect(offlineAsOf()).toBeNull();
  });

  describe('drawn', () => {
    it('draws a list that arrives after the screen, and says when a filter matches nothing', async () => {
      const answer = new Subject<ReservationSummaryDTO[]>();
      const { page, element, settle, noMatch } = await render([answer]);
      expect(element.querySelector('.bookings')?.textContent?.trim()).toBe('');

      answer.next([entry(1, 'AB12CD'), entry(2, 'XY34ZW')]);
      answer.complete();
      await settle();
      expect(element.textContent).toContain('AB12CD');
      expect(noMatch()).toBe('');

      page.applyFilter('QQ');
      await settle();
      expect(noMatch()).toBe('No bookings match');
      page.applyFilter('XY');
      await settle();
      expect(noMatch()).toBe('');
      expect(element.textContent).toContain('XY34ZW');
      expect(element.textContent).not.toContain('AB12CD');
    });

    it('draws the narrowed list in the call that filters it, not a frame later', async () => {
      const { page, element, settle } = await render([
        of([entry(1, 'AB12CD'), entry(2, 'XY34ZW')]),
      ]);
      await settle();
      expect(element.textContent).toContain('AB12CD');
      page.applyFilter('XY');
      // No settling: what the key stroke's own task drew.
      expect(element.textContent).toContain('XY34ZW');
      expect(element.textContent).not.toContain('AB12CD');
    });

    it('shows nothing of a filter over an empty list, nor after a pull brings the whole list back', async () => {
      const reload = new Subject<ReservationSummaryDTO[]>();
      const { page, settle, noMatch } = await render([of([]), reload]);
      expect(noMatch()).toBe('');
      page.applyFilter('QQ');
      await settle();
      expect(noMatch()).toBe('No bookings match');
      page.getBookings();
      reload.next([entry(1, 'AB12CD')]);
      reload.complete();
      await settle();
      expect(noMatch()).toBe('');
    });

    it.each([
      ['the kept list stands in for an answer that did not come', [entry(1, 'AB12CD')]],
      ['the service is out of reach and nothing is kept', null],
    ])('draws the offline band once %s', async (_case, kept) => {
      const answer = new Subject<ReservationSummaryDTO[]>();
      TestBed.overrideProvider(OfflineCopies, {
        useValue: {
          load: () =>
            answer.pipe(
              map((value) => ({ value, keptAt: KEPT_AT })),
              orNoAnswer(),
            ),
        },
      });
      const { settle, band } = await render([EMPTY]);
      expect(band()).toBeNull();
      TestBed.inject(ServiceReach).reachable.set(false);
      if (kept) answer.next(kept);
      answer.complete();
      await settle();
      expect(band()).not.toBeNull();
    });
  });
});
