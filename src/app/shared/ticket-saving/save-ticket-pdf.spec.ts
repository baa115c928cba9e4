import { TestBed } from '@angular/core/testing';

import { TICKET_FILES, TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { LocalDatabase } from '../../core/local-database';
import { ToastService } from '../../core/toast.service';
import { SavedTickets } from '../saved-tickets/saved-tickets';
import { injectSaveTicketPdf, isPdf, saveTicketPdf, ticketFileName } from './save-ticket-pdf';

/** Lets every pending promise callback run; no timers are involved. */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const pdf = bytesOf('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

function fakeFiles(overrides: Partial<TicketFiles> = {}) {
  const written: { fileName: string; document: Blob }[] = [];
  const opened: { path: string; mimeType: string }[] = [];
  const files: TicketFiles = {
    dataFolder: async () => 'file:///data/app',
    write: async (fileName, document) => {
      written.push({ fileName, document });
      return `file:///storage/Download/${fileName}`;
    },
    open: async (path, mimeType) => void opened.push({ path, mimeType }),
    canShare: async () => true,
    share: async () => undefined,
    ...overrides,
  };
  const told: string[] = [];
  return {
    outlets: { files, tellFailure: (text: string) => told.push(text) },
    written,
    opened,
    told,
  };
}

describe('ticketFileName', () => {
  it.each([
    ['AB12CD', 'AB12CD_1700000000123.pdf'],
    [' AB12CD ', ' AB12CD _1700000000123.pdf'],
    ['AB/12\\CD', 'AB_12_CD_1700000000123.pdf'],
    ['../..', '.._.._1700000000123.pdf'],
    ['', '_1700000000123.pdf'],
  ])('names the ticket of %j %j', (pnr, name) => {
    expect(ticketFileName(pnr, 1700000000123)).toBe(name);
  });
});

describe('isPdf', () => {
  it.each([
    ['a PDF', '%PDF-1.4\n...', true],
    ['a PDF after a few bytes of noise before its header', '\r\n\uFEFF%PDF-1.7', true],
    ['an error text answered with a success status', '{"message":"Ticket not found"}', false],
    ['an HTML page', '<!doctype html><title>Error</title>', false],
    ['nothing', '', false],
    ['a header cut short', '%PDF', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(isPdf(bytesOf(text))).toBe(expected);
  });

  it('looks for the header only where readers look for it, in the first kilobyte', () => {
    expect(isPdf(bytesOf(' '.repeat(1019) + '%PDF-1.7'))).toBe(true);
    expect(isPdf(bytesOf(' '.repeat(1020) + '%PDF-1.7'))).toBe(false);
  });
});

describe('saveTicketPdf', () => {
  let logged: unknown[];
  let errors: unknown[];

  beforeEach(() => {
    logged = [];
    errors = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => void logged.push(...args));
    vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(...args));
  });

  afterEach(() => vi.restoreAllMocks());

  it('writes the bytes unchanged as a PDF, opens the written file and answers it', async () => {
    const { outlets, written, opened, told } = fakeFiles();
    const saved = await saveTicketPdf(outlets, pdf, 'AB/12', () => 42);
    await settle();

    expect(written).toHaveLength(1);
    expect(written[0]!.fileName).toBe('AB_12_42.pdf');
    expect(written[0]!.document.type).toBe('application/pdf');
    expect(new Uint8Array(await written[0]!.document.arrayBuffer())).toEqual(new Uint8Array(pdf));
    expect(opened).toEqual([
      { path: 'file:///storage/Download/AB_12_42.pdf', mimeType: 'application/pdf' },
    ]);
    expect(saved).toEqual({
      path: 'file:///storage/Download/AB_12_42.pdf',
      fileName: 'AB_12_42.pdf',
    });
    expect(logged).toEqual(['file system open: file:///data/app']);
    expect(errors).toEqual([]);
    expect(told).toEqual([]);
  });

  it('gives two fetches of the same ticket two names', async () => {
    const { outlets, written } = fakeFiles();
    let clock = 1000;
    const now = () => clock++;
    await saveTicketPdf(outlets, pdf, 'AB12CD', now);
    await saveTicketPdf(outlets, pdf, 'AB12CD', now);
    expect(written.map((file) => file.fileName)).toEqual(['AB12CD_1000.pdf', 'AB12CD_1001.pdf']);
  });

  it('refuses an answer that is not a PDF: nothing written, the user told, the log told why', async () => {
    const { outlets, written, opened, told } = fakeFiles();
    const saved = await saveTicketPdf(outlets, bytesOf('{"message":"Ticket not found"}'), 'AB12CD');
    expect(saved).toBeNull();
    expect(written).toEqual([]);
    expect(opened).toEqual([]);
    expect(told).toEqual(['ticket.notSaved']);
    expect(String(errors[0])).toMatch(/not a PDF/);
  });

  it.each([
    [
      'the write',
      { write: () => Promise.reject(new Error('storage full')) },
      'ticket.notSaved',
      null,
    ],
    [
      'the opening',
      { open: () => Promise.reject(new Error('no viewer')) },
      'ticket.notOpened',
      { path: 'file:///storage/Download/AB12CD_7.pdf', fileName: 'AB12CD_7.pdf' },
    ],
  ])(
    'tells the user of a failure of %s in a toast and logs it',
    async (_step, failing, toast, saved) => {
      const { outlets, told } = fakeFiles(failing);
      expect(await saveTicketPdf(outlets, pdf, 'AB12CD', () => 7)).toEqual(saved);
      expect(told).toEqual([toast]);
      expect(errors).toHaveLength(1);
      expect(String(errors[0])).toMatch(/storage full|no viewer/);
    },
  );

  it('does not wait for the data folder, and a folder that cannot be resolved changes nothing', async () => {
    const { outlets, opened } = fakeFiles({ dataFolder: () => new Promise(() => undefined) });
    await saveTicketPdf(outlets, pdf, 'AB12CD');
    expect(opened).toHaveLength(1);
    expect(logged).toEqual([]);
  });
});

describe('injectSaveTicketPdf', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps the ticket the screen saved last, lists it on this phone, and tells failures through the toasts', async () => {
    const { outlets, written } = fakeFiles();
    const failures: string[] = [];
    const stored = new Map<string, unknown>();
    TestBed.configureTestingModule({
      providers: [
        { provide: TICKET_FILES, useValue: outlets.files },
        {
          provide: ToastService,
          useValue: { setNotifcationFailedWithMessage: (text: string) => failures.push(text) },
        },
        {
          provide: LocalDatabase,
          useValue: {
            get: async (key: string) => stored.get(key) ?? null,
            set: async (key: string, value: unknown) => void stored.set(key, value),
          },
        },
      ],
    });
    const save = TestBed.runInInjectionContext(() => injectSaveTicketPdf());
    expect(save.saved()).toBeNull();
    save(pdf, 'AB12CD');
    await vi.waitFor(() => expect(save.saved()).not.toBeNull());
    const first = save.saved();
    expect(first?.fileName).toBe(written[0]?.fileName);
    expect(TestBed.inject(SavedTickets).tickets()).toEqual([
      expect.objectContaining({ fileName: first?.fileName, pnr: 'AB12CD' }),
    ]);
    save(bytesOf('not a ticket'), 'AB12CD');
    await settle();
    expect(save.saved()).toBe(first);
    expect(failures).toEqual(['The ticket could not be saved']);
    expect(TestBed.inject(SavedTickets).tickets()).toHaveLength(1);
  });
});
