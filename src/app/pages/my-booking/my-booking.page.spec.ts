import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, of } from 'rxjs';

import { TICKET_FILES, TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { fakeOfflineCopies } from '../../core/offline/offline-copies.testing';
import { ToastService } from '../../core/toast.service';
import { BookingService } from '../../services/booking.service';
import { ReservationSummaryDTO } from '@kestova/contracts';
import { AgentService } from '../../services/agent.service';
import { ConfirmCharge } from '../../shared/reservation-actions/confirm-question';
import { ConfirmQuestionService } from '../../shared/reservation-actions/confirm-question.service';
import { VoidQuestionService } from '../../shared/reservation-actions/void-question.service';
import { SavedTickets } from '../../shared/saved-tickets/saved-tickets';
import { MyBookingPage } from './my-booking.page';

const entry = (id: number, pnrNumber: string): ReservationSummaryDTO => ({
  id,
  pnrNumber,
  reservationStatus: 'Booked',
  flightNo: 'KV101',
  reservationDate: '2021-03-05T10:00:00',
});

/** The protected list the template shows. */
const shown = (page: MyBookingPage) =>
  (page as unknown as { bookingDataFiltered: ReservationSummaryDTO[] }).bookingDataFiltered.map(
    (booking) => booking.pnrNumber,
  );

const KEPT_AT = '2031-03-05T07:30:00.000Z';

/**
 * `actionAnswer` answers every confirm and void; `kept` is the list kept on the phone, handed out
 * when a load ends without an answer.
 */
function setUp(
  answers: Observable<ReservationSummaryDTO[]>[],
  { actionAnswer = null, kept }: { actionAnswer?: unknown; kept?: ReservationSummaryDTO[] } = {},
) {
  const toasts: string[] = [];
  const questions: [string, ConfirmCharge][] = [];
  const confirmed: number[] = [];
  TestBed.configureTestingModule({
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
  const page = TestBed.runInInjectionContext(() => new MyBookingPage());
  page.ngOnInit();
  return { page, toasts, questions, confirmed };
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
      const statuses = (
        page as unknown as { bookingDataFiltered: ReservationSummaryDTO[] }
      ).bookingDataFiltered.map((booking) => booking.reservationStatus);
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
    const offlineAsOf = () => (page as unknown as { offlineAsOf: string | null }).offlineAsOf;
    expect(shown(page)).toEqual(['AB12CD', 'XY34ZW']);
    expect(offlineAsOf()).toBe(KEPT_AT);
    page.applyFilter('XY');
    expect(shown(page)).toEqual(['XY34ZW']);

    page.getBookings();
    expect(shown(page)).toEqual(['QQ77AB']);
    expect(offlineAsOf()).toBeNull();
  });
});
