import { TestBed } from '@angular/core/testing';

import { TEXT_SHARE, TextShare } from '../../core/device/text-share/text-share';
import { TICKET_FILES, TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { ToastService } from '../../core/toast.service';
import { Itinerary } from './itinerary';
import { ShareItineraryComponent } from './share-itinerary.component';

const trip: Itinerary = {
  pnr: 'KQX7PA',
  status: 'Booked',
  flights: [
    {
      flightNo: 'KV101',
      fromCity: 'Mogadishu',
      fromCode: 'MGQ',
      toCity: 'Hargeisa',
      toCode: 'HGA',
      departureDay: '2031-03-05',
      departureTime: '06:30:00',
      arrivalDay: '2031-03-05',
      arrivalTime: '08:00:00',
    },
  ],
  passengers: ['Mrs Amina Warsame'],
  total: 162,
};

async function setUp(shareText: TextShare['shareText'], itinerary: Itinerary | null = trip) {
  const toasts: string[] = [];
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
  const share = vi.fn(shareText);
  TestBed.configureTestingModule({
    providers: [
      { provide: TEXT_SHARE, useValue: { shareText: share } },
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
  const fixture = TestBed.createComponent(ShareItineraryComponent);
  fixture.componentRef.setInput('itinerary', itinerary);
  fixture.detectChanges();
  const screen = fixture.nativeElement as HTMLElement;
  const button = (text: string) =>
    [...screen.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as
      HTMLElement | undefined;
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { share, toasts, written, button, settle };
}

describe('ShareItineraryComponent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('offers nothing without a trip', async () => {
    const { button } = await setUp(async () => 'shared', null);
    expect(button('Share Itinerary')).toBeUndefined();
    expect(button('Add to Calendar')).toBeUndefined();
  });

  it.each([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['The itinerary was copied to the clipboard']],
  ] as const)('tells the user only what is not seen: %s', async (outcome, toasts) => {
    const page = await setUp(async () => outcome);
    page.button('Share Itinerary')!.click();
    await page.settle();
    expect(page.share).toHaveBeenCalledWith(
      'Kestova Air Ltd KQX7PA',
      expect.stringContaining('PNR: KQX7PA\nStatus: Booked'),
    );
    expect(page.share.mock.calls[0]![1]).toContain('Mrs Amina Warsame');
    expect(page.toasts).toEqual(toasts);
  });

  it('says so when the text could not be shared nor copied', async () => {
    const page = await setUp(() => Promise.reject(new Error('no clipboard')));
    page.button('Share Itinerary')!.click();
    await page.settle();
    expect(page.toasts).toEqual(['failed: The itinerary could not be shared']);
  });

  it('writes the calendar file under the PNR', async () => {
    const page = await setUp(async () => 'shared');
    page.button('Add to Calendar')!.click();
    await page.settle();
    expect(page.written).toEqual([
      {
        name: 'KQX7PA.ics',
        type: 'text/calendar',
        text: expect.stringContaining('DTSTART:20310305T033000Z'),
      },
    ]);
  });
});
