import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';

import { ReservationSummaryDTO } from '@kestova/contracts';
import { TEXT_SHARE, TextShared } from '../../core/device/text-share/text-share';
import { TICKET_FILES, TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { ServiceReach } from '../../core/http/service-reach';
import { fakeOfflineCopies } from '../../core/offline/offline-copies.testing';
import { ToastService } from '../../core/toast.service';
import { BookingService } from '../../services/booking.service';
import { SalesPage } from './sales.page';

const now = new Date();
const madeToday = (hour: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).toISOString();

const entry = (id: number, reservationStatus: string, totalAmount: number) => ({
  id,
  pnrNumber: `PNR00${id}`,
  reservationStatus,
  flightNo: 'KV101',
  reservationDate: madeToday(1 + id),
  totalAmount,
});

const list: ReservationSummaryDTO[] = [
  entry(1, 'Booked', 100),
  entry(2, 'Confirmed', 250.5),
  entry(3, 'Void', 80),
  entry(4, 'Confirmed', 49.5),
];

const KEPT_AT = '2031-03-05T07:30:00.000Z';

interface Options {
  kept?: ReservationSummaryDTO[];
  reachable?: boolean;
  shared?: TextShared;
}

async function setUp(answers: Observable<ReservationSummaryDTO[]>[], options: Options = {}) {
  const toasts: string[] = [];
  const texts: [string, string][] = [];
  const written: { name: string; type: string; text: string }[] = [];
  const files: TicketFiles = {
    dataFolder: async () => null,
    write: async (name, document) => {
      written.push({ name, type: document.type, text: await document.text() });
      return name;
    },
    open: async () => undefined,
    canShare: async () => false,
    share: async () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      fakeOfflineCopies(options.kept ? { bookings: options.kept } : {}, KEPT_AT),
      { provide: BookingService, useValue: { getBookings: () => answers.shift() ?? EMPTY } },
      { provide: ServiceReach, useValue: { reachable: signal(options.reachable ?? true) } },
      {
        provide: TEXT_SHARE,
        useValue: {
          shareText: async (title: string, text: string) => {
            texts.push([title, text]);
            return options.shared ?? 'shared';
          },
        },
      },
      { provide: TICKET_FILES, useValue: files },
      {
        provide: ToastService,
        useValue: {
          setNotifcation: (text: string) => toasts.push(text),
          setNotifcationFailedWithMessage: (text: string) => toasts.push(`failed: ${text}`),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SalesPage);
  await fixture.whenStable();
  const screen = fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...screen.querySelectorAll('tbody tr')].map((row) =>
      [...row.querySelectorAll('th, td')].map((cell) => cell.textContent?.trim()),
    );
  const band = () => screen.querySelector('app-offline-band')?.textContent?.trim() ?? null;
  const button = (text: string) =>
    [...screen.querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLElement;
  return { fixture, screen, rows, band, button, toasts, texts, written };
}

const TODAY_ROWS = [
  ['Booked', '1', '100$'],
  ['Confirmed', '2', '300$'],
  ['Void', '1', '80$'],
];

describe('SalesPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the figures when the list arrives later, without zone.js', async () => {
    const answer = new Subject<ReservationSummaryDTO[]>();
    const { fixture, rows, screen } = await setUp([answer]);
    expect(rows()).toEqual([]);
    answer.next(list);
    answer.complete();
    await fixture.whenStable();
    expect(rows()).toEqual(TODAY_ROWS);
    expect(screen.querySelector('tfoot td')?.textContent?.trim()).toBe('300$');
    expect([...screen.querySelectorAll('li.sale .pnr')].map((pnr) => pnr.textContent)).toEqual([
      'PNR001',
      'PNR002',
      'PNR003',
      'PNR004',
    ]);
  });

  it.each([
    [
      'the kept copy, as of when it was kept',
      { kept: list, reachable: false },
      /as of/,
      TODAY_ROWS,
    ],
    ['only that it is offline', { reachable: false }, /^Offline/, []],
  ])('offline, shows %s', async (_, options, bandText, expected) => {
    const { band, rows } = await setUp([EMPTY], options);
    expect(band()).toMatch(bandText);
    expect(band()).toContain('Reservations made since then are not counted.');
    expect(rows()).toEqual(expected);
  });

  it('keeps the figures on show when a later load fails with the service in reach', async () => {
    const { fixture, band, rows } = await setUp([of(list), EMPTY]);
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(rows()).toEqual(TODAY_ROWS);
    expect(band()).toBeNull();
  });

  it('draws a later answer after a load that failed outright', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, rows } = await setUp([throwError(() => new Error('store')), of(list)]);
    expect(rows()).toEqual([]);
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(rows()).toEqual(TODAY_ROWS);
  });

  it('shares the day as text, and tells when the text went to the clipboard instead', async () => {
    const { fixture, button, texts, toasts } = await setUp([of(list)], { shared: 'copied' });
    button('Share').click();
    await fixture.whenStable();
    const [[title, text]] = texts as [[string, string]];
    expect(title).toMatch(/^Sales of /);
    expect(text).toContain('Confirmed: 2, total 300$\nVoid: 1, total 80$\nConfirmed total: 300$');
    expect(toasts).toEqual(['The sales were copied to the clipboard']);
  });

  it('exports the day as a CSV file named by the day', async () => {
    const { fixture, button, written } = await setUp([of(list)]);
    button('Export').click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    const day = fixture.componentInstance['day']();
    expect(written).toHaveLength(1);
    expect(written[0]!.name).toBe(`sales_${day}.csv`);
    expect(written[0]!.type).toBe('text/csv');
    expect(written[0]!.text.split('\r\n')).toHaveLength(6);
  });

  it('goes back a day and no further forward than today', async () => {
    const { fixture, rows, screen } = await setUp([of(list)]);
    const step = (label: string) =>
      (screen.querySelector(`ion-button[aria-label="${label}"]`) as HTMLElement).click();
    step('Next day');
    await fixture.whenStable();
    expect(rows()).toEqual(TODAY_ROWS);
    step('Previous day');
    await fixture.whenStable();
    expect(rows()).toEqual([
      ['Booked', '0', '0$'],
      ['Confirmed', '0', '0$'],
      ['Void', '0', '0$'],
    ]);
  });
});
