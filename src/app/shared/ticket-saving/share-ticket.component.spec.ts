import { TestBed } from '@angular/core/testing';

import { TICKET_FILES, TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { ToastService } from '../../core/toast.service';
import { SavedTicket } from './save-ticket-pdf';
import { ShareTicketComponent } from './share-ticket.component';

const saved: SavedTicket = { path: 'file:///DOCUMENTS/AB12CD_1.pdf', fileName: 'AB12CD_1.pdf' };

async function setUp(canShare: TicketFiles['canShare'], ticket: SavedTicket | null = saved) {
  const failures: string[] = [];
  const share = vi.fn<TicketFiles['share']>(async () => undefined);
  const files: TicketFiles = {
    dataFolder: async () => null,
    write: async (name) => name,
    open: async () => undefined,
    canShare,
    share,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: TICKET_FILES, useValue: files },
      {
        provide: ToastService,
        useValue: { setNotifcationFailedWithMessage: (text: string) => failures.push(text) },
      },
    ],
  });
  const fixture = TestBed.createComponent(ShareTicketComponent);
  fixture.componentRef.setInput('ticket', ticket);
  await fixture.whenStable();
  fixture.detectChanges();
  const button = () => fixture.nativeElement.querySelector('ion-button') as HTMLElement | null;
  return { fixture, share, failures, button };
}

describe('ShareTicketComponent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a saved ticket where files can be shared', async () => true, saved, true],
    ['no ticket saved yet', async () => true, null, false],
    ['a platform that cannot share files', async () => false, saved, false],
    [
      'a platform whose share test fails',
      () => Promise.reject(new Error('no plugin')),
      saved,
      false,
    ],
  ])('with %s: the share button shown as expected', async (_case, canShare, ticket, shown) => {
    const { button } = await setUp(canShare, ticket);
    expect(button() !== null).toBe(shown);
    if (shown) expect(button()?.textContent?.trim()).toBe('Share Ticket');
  });

  it('hands the saved ticket to the share sheet, and tells a failure in a toast', async () => {
    const { share, failures, button, fixture } = await setUp(async () => true);
    button()?.click();
    await fixture.whenStable();
    expect(share).toHaveBeenCalledWith(saved.path, saved.fileName);
    expect(failures).toEqual([]);

    share.mockRejectedValueOnce(new Error('No activity found'));
    button()?.click();
    await fixture.whenStable();
    expect(failures).toEqual(['The ticket could not be shared']);
  });
});
