import { BrowserTicketFiles } from './browser-ticket-files';

const pdf = new Blob(['%PDF-1.7\n%%EOF\n'], { type: 'application/pdf' });

function stubNavigator(share?: (data: ShareData) => Promise<void>, canShare?: () => boolean) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

describe('BrowserTicketFiles', () => {
  const { createObjectURL, revokeObjectURL } = URL;

  beforeEach(() => {
    URL.createObjectURL = () => 'blob:ticket';
    URL.revokeObjectURL = () => undefined;
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => {
    stubNavigator();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    vi.restoreAllMocks();
  });

  it.each([
    ['no Web Share API', undefined, undefined, false],
    ['a Web Share API without files', async () => undefined, () => false, false],
    ['a Web Share API that shares files', async () => undefined, () => true, true],
  ])('with %s offers sharing as expected', async (_case, share, canShare, expected) => {
    stubNavigator(share, canShare);
    expect(await new BrowserTicketFiles().canShare()).toBe(expected);
  });

  it('shares the written document as a PDF file under its name; a dismissed sheet is no failure', async () => {
    const shared: ShareData[] = [];
    const share = vi.fn(async (data: ShareData) => void shared.push(data));
    stubNavigator(share, () => true);
    const files = new BrowserTicketFiles();
    const path = await files.write('AB12CD_1.pdf', pdf);
    await files.share(path, 'AB12CD_1.pdf');
    const file = shared[0]?.files?.[0];
    expect(file?.name).toBe('AB12CD_1.pdf');
    expect(file?.type).toBe('application/pdf');
    expect(await file?.text()).toBe('%PDF-1.7\n%%EOF\n');

    share.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    await expect(files.share(path, 'AB12CD_1.pdf')).resolves.toBeUndefined();
  });

  it.each([
    ['opened', (files: BrowserTicketFiles) => files.open('other.pdf')],
    ['shared', (files: BrowserTicketFiles) => files.share('other.pdf', 'other.pdf')],
  ])('a ticket not written in this visit is %s as a rejected promise', async (_case, use) => {
    stubNavigator(
      async () => undefined,
      () => true,
    );
    const files = new BrowserTicketFiles();
    await files.write('AB12CD_1.pdf', pdf);
    await expect(use(files)).rejects.toThrow(/No ticket file/);
  });
});
