import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { Observable, Subject, throwError } from 'rxjs';

import somali from '../../../i18n/so.json';

import { TICKET_FILES } from '../../core/device/ticket-files/ticket-files';
import { AppLanguage } from '../../core/language/app-language.service';
import { ToastService } from '../../core/toast.service';
import { BookingService } from '../../services/booking.service';
import { SavedTicket, SavedTickets } from '../../shared/saved-tickets/saved-tickets';
import { DownloadTicketPage } from './download-ticket.page';

const notFound = () =>
  throwError(
    () =>
      new HttpErrorResponse({ status: 404, error: { message: 'No reservation has this PNR.' } }),
  );

async function render(answer: (pnr: string) => Observable<ArrayBuffer>) {
  const tickets = signal<SavedTicket[]>([]);
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: BookingService, useValue: { getTicketByPnr: answer } },
      {
        provide: SavedTickets,
        useValue: {
          tickets,
          refresh: async () => undefined,
          recording: (files: unknown) => files,
        },
      },
      { provide: TICKET_FILES, useValue: { canShare: async () => false } },
      {
        provide: ToastService,
        useValue: {
          setNotifcation: (text: string) => toasts.push(text),
          setNotifcationFailedWithMessage: (text: string) => toasts.push(text),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DownloadTicketPage);
  await fixture.whenStable();
  const screen = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance as unknown as {
    pnrNumber: { setValue: (value: string) => void };
    downloadTicket: () => void;
  };
  return {
    fixture,
    tickets,
    toasts,
    fetch: async (pnr: string) => {
      page.pnrNumber.setValue(pnr);
      page.downloadTicket();
      await fixture.whenStable();
    },
    told: () => screen.querySelector('.not-found')?.textContent?.trim() || undefined,
    savedLines: () =>
      [...screen.querySelectorAll('.on-phone p')].map((line) =>
        line.textContent?.replace(/\s+/g, ' ').trim(),
      ),
  };
}

describe('DownloadTicketPage', () => {
  it('tells on the screen, not in a toast, that no ticket was found for an unknown PNR', async () => {
    const { fetch, told, toasts } = await render(notFound);
    await fetch('QQQQQQ');
    expect(told()).toBe('No ticket was found for the PNR QQQQQQ.');
    expect(toasts).toEqual([]);
  });

  it('forgets the not-found line when another fetch starts', async () => {
    const later = new Subject<ArrayBuffer>();
    const answers = [notFound(), later];
    const { fetch, told } = await render(() => answers.shift()!);
    await fetch('QQQQQQ');
    await fetch('ABC123');
    expect(told()).toBeUndefined();
  });

  it('draws the tickets on the phone once the store has read them, in the language of the moment', async () => {
    const { fixture, tickets, savedLines } = await render(notFound);
    tickets.set([{ fileName: 'ABC123_1.pdf', pnr: 'ABC123', savedAt: '2027-01-01T13:52:30' }]);
    await fixture.whenStable();
    expect(savedLines()).toEqual(['Saved January 1, 2027, 1:52 PM']);

    TestBed.inject(TranslocoService).setTranslation(somali, 'so');
    await TestBed.inject(AppLanguage).choose('so');
    await fixture.whenStable();
    expect(savedLines()[0]).toBe('La kaydiyay 1 Janaayo 2027, 1:52 GD');
  });
});
