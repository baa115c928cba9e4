import { TicketFiles } from '../../core/device/ticket-files';
import { saveTicketPdf, ticketFileName } from './save-ticket-pdf';

/** Lets every pending promise callback run; no timers are involved. */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}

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
    ...overrides,
  };
  return { files, written, opened };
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

  it('writes the bytes unchanged as a PDF and opens the written file', async () => {
    const { files, written, opened } = fakeFiles();
    const bytes = new TextEncoder().encode('not even a PDF').buffer as ArrayBuffer;
    await saveTicketPdf(files, bytes, 'AB/12', () => 42);
    await settle();

    expect(written).toHaveLength(1);
    expect(written[0]!.fileName).toBe('AB_12_42.pdf');
    expect(written[0]!.document.type).toBe('application/pdf');
    expect(new Uint8Array(await written[0]!.document.arrayBuffer())).toEqual(new Uint8Array(bytes));
    expect(opened).toEqual([
      { path: 'file:///storage/Download/AB_12_42.pdf', mimeType: 'application/pdf' },
    ]);
    expect(logged).toEqual(['file system open: file:///data/app']);
    expect(errors).toEqual([]);
  });

  it('gives two fetches of the same ticket two names', async () => {
    const { files, written } = fakeFiles();
    let clock = 1000;
    const now = () => clock++;
    await saveTicketPdf(files, new ArrayBuffer(1), 'AB12CD', now);
    await saveTicketPdf(files, new ArrayBuffer(1), 'AB12CD', now);
    expect(written.map((file) => file.fileName)).toEqual(['AB12CD_1000.pdf', 'AB12CD_1001.pdf']);
  });

  it.each([
    ['the write', { write: () => Promise.reject(new Error('storage full')) }, 0],
    ['the opening', { open: () => Promise.reject(new Error('no viewer')) }, 1],
  ])('sends a failure of %s to the diagnostic log only', async (_step, failing, writes) => {
    const { files, written } = fakeFiles(failing);
    await expect(saveTicketPdf(files, new ArrayBuffer(1), 'AB12CD')).resolves.toBeUndefined();
    expect(written).toHaveLength(writes);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toMatch(/storage full|no viewer/);
  });

  it('does not wait for the data folder, and a folder that cannot be resolved changes nothing', async () => {
    const { files, opened } = fakeFiles({ dataFolder: () => new Promise(() => undefined) });
    await saveTicketPdf(files, new ArrayBuffer(1), 'AB12CD');
    expect(opened).toHaveLength(1);
    expect(logged).toEqual([]);
  });
});
