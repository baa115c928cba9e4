import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { TICKET_FILES } from '../../core/device/ticket-files/ticket-files';
import { TEXT_SHARE } from '../../core/device/text-share/text-share';
import { ServiceReach } from '../../core/http/service-reach';
import { fakeOfflineCopies } from '../../core/offline/offline-copies.testing';
import { ToastService } from '../../core/toast.service';
import { AgentService } from '../../services/agent.service';
import { BookingService } from '../../services/booking.service';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';
import { ConfirmQuestionService } from '../../shared/reservation-actions/confirm-question.service';
import { VoidQuestionService } from '../../shared/reservation-actions/void-question.service';
import { SavedTickets } from '../../shared/saved-tickets/saved-tickets';
import { BookingDetailPage } from './booking-detail.page';
import { BookingDetailPageModule } from './booking-detail.module';
import { BookingDetailService } from '../../services/booking-detail.service';
import { EmailDialogService } from './email-dialog.service';

type Part = 'record' | 'contacts' | 'passengers' | 'fares' | 'flights' | 'activity';

/** Each read of a part, in order, as a subject the test answers or ends. */
function parts() {
  const asked = new Map<Part, Subject<unknown>[]>();
  const ask = (part: Part) => (): Observable<unknown> => {
    const answer = new Subject<unknown>();
    asked.set(part, [...(asked.get(part) ?? []), answer]);
    return answer;
  };
  const last = (part: Part) => asked.get(part)!.at(-1)!;
  const answer = (part: Part, value: unknown) => {
    last(part).next(value);
    last(part).complete();
  };
  /** Every part ends without an answer, as when the service cannot be reached. */
  const unanswered = () => {
    for (const part of asked.keys()) last(part).complete();
  };
  return { asked, ask, answer, unanswered };
}

/**
 * The screen drawn without zone.js: whatever arrives in a callback after the first drawing
 * shows only if the screen's state says so.
 */
async function render(kept: Record<string, unknown> = {}) {
  const reads = parts();
  TestBed.configureTestingModule({
    imports: [BookingDetailPageModule],
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ reservationId: '17' }) } },
      },
      { provide: BookingService, useValue: { getReservationById: reads.ask('record') } },
      {
        provide: BookingDetailService,
        useValue: {
          getReservationContactPersonInformation: reads.ask('contacts'),
          getPassengerInformation: reads.ask('passengers'),
          getFareInformation: reads.ask('fares'),
          getFlightInformation: reads.ask('flights'),
          getActivityLog: reads.ask('activity'),
        },
      },
      { provide: ToastService, useValue: {} },
      { provide: EmailDialogService, useValue: {} },
      { provide: VoidQuestionService, useValue: {} },
      { provide: ConfirmQuestionService, useValue: {} },
      { provide: AgentService, useValue: {} },
      { provide: TICKET_FILES, useValue: { canShare: async () => false } },
      { provide: TEXT_SHARE, useValue: {} },
      { provide: SavedTickets, useValue: { recording: (files: unknown) => files } },
      { provide: SavedTravellers, useValue: {} },
      fakeOfflineCopies(kept),
    ],
  });
  const fixture = TestBed.createComponent(BookingDetailPage);
  const element: HTMLElement = fixture.nativeElement;
  await fixture.whenStable();
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  const title = () => element.querySelector('ion-title')?.textContent?.trim();
  const value = (label: string) =>
    [...element.querySelectorAll('.row')]
      .filter((row) => row.querySelector('dt')?.textContent?.trim() === label)
      .map((row) => row.querySelector('dd')?.textContent?.replace(/\s+/g, ' ').trim());
  const actionsOff = () =>
    [...element.querySelectorAll('.actions ion-button')].map(
      (button) => (button as HTMLButtonElement).disabled,
    );
  const bookAgainOff = () =>
    (element.querySelector('ion-button.book-again') as HTMLButtonElement | null)?.disabled;
  return { fixture, element, reads, settle, title, value, actionsOff, bookAgainOff };
}

const FARE = {
  flightNo: 'KV101',
  fromCityName: 'Mogadishu',
  toCityName: 'Hargeisa',
  reservationDetailPricingLogs: { ticketPrice: 120, tax: 20, surcharge: 10, fare: 150 },
  numberOfTickets: 2,
  reservationStatusId: 1,
};

describe('BookingDetailPage drawn', () => {
  it('draws each part of the reservation as it arrives after the first drawing', async () => {
    const { reads, settle, title, value } = await render();
    expect(title()).toBe('Reservation:');
    reads.answer('record', { id: 17, pnrNumber: 'AB12CD' });
    reads.answer('passengers', [
      { passengerTypeName: 'Adult', passengerTitleName: 'MS', firstName: 'AMINA', lastName: 'ALI' },
    ]);
    reads.answer('fares', [FARE]);
    reads.answer('flights', [
      { flightNo: 'KV101', departureDate: '2031-03-05T00:00:00', reservationStatusId: 2 },
    ]);
    await settle();
    expect(title()).toBe('Reservation: AB12CD');
    expect(value('Passenger Name')).toEqual(['MS AMINA ALI']);
    expect(value('Total')).toEqual(['300']);
    expect(value('Dep. Date')).toEqual(['Mar 5, 2031']);
  });

  it('offline with nothing kept, says so plainly: no empty PNR or Total, actions off', async () => {
    const { element, reads, settle, title, value, actionsOff } = await render();
    TestBed.inject(ServiceReach).reachable.set(false);
    reads.unanswered();
    await settle();
    expect(title()).toBe('Reservation');
    expect(element.querySelector('.not-kept')?.textContent?.trim()).toBe(
      'This reservation has not been kept on this phone',
    );
    expect(value('Total')).toEqual([]);
    expect(element.querySelectorAll('ion-card.section')).toHaveLength(0);
    expect(actionsOff()).toEqual([true, true, true, true]);
  });

  it('asks again for every part once the service answers again, and draws them', async () => {
    const { element, reads, settle, title, value, actionsOff } = await render();
    const reach = TestBed.inject(ServiceReach);
    reach.reachable.set(false);
    reads.unanswered();
    await settle();
    expect(reads.asked.get('record')).toHaveLength(1);

    reach.reachable.set(true);
    await settle();
    expect([...reads.asked.values()].map((asked) => asked.length)).toEqual([2, 2, 2, 2, 2, 2]);
    reads.answer('record', { id: 17, pnrNumber: 'AB12CD' });
    reads.answer('fares', [FARE]);
    await settle();
    expect(title()).toBe('Reservation: AB12CD');
    expect(value('Total')).toEqual(['300']);
    expect(element.querySelector('.not-kept')).toBeNull();
    expect(actionsOff()).toEqual([false, false, false, false]);
  });

  it('shows the kept parts under the band while offline, and reads them afresh once the service answers', async () => {
    const { element, reads, settle, value, title, bookAgainOff } = await render({
      'booking/17/reservation': { id: 17, pnrNumber: 'AB12CD' },
      'booking/17/contacts': [],
      'booking/17/passengers': [
        {
          passengerTypeName: 'Adult',
          passengerTitleName: 'Mrs',
          firstName: 'HODAN',
          lastName: 'ALI',
        },
      ],
      'booking/17/fares': [FARE],
      'booking/17/flights': [{ flightNo: 'KV101', departureDate: '2031-03-05T00:00:00' }],
      'booking/17/activity': [],
    });
    const reach = TestBed.inject(ServiceReach);
    reach.reachable.set(false);
    reads.unanswered();
    await settle();
    expect(value('Total')).toEqual(['300']);
    expect(element.querySelector('app-offline-band')).not.toBeNull();
    expect(title()).toBe('Reservation: AB12CD');
    expect(element.querySelectorAll('ion-card.section')).toHaveLength(5);
    // Booking again searches: offline it waits, the kept trip on show.
    expect(bookAgainOff()).toBe(true);

    reach.reachable.set(true);
    await settle();
    expect(reads.asked.get('fares')).toHaveLength(2);
    reads.answer('fares', [{ ...FARE, numberOfTickets: 3 }]);
    await settle();
    expect(value('Total')).toEqual(['450']);
    expect(element.querySelector('app-offline-band')).toBeNull();
    expect(bookAgainOff()).toBe(false);
  });
});
