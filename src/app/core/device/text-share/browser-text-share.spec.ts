import { BrowserTextShare } from './browser-text-share';

describe('BrowserTextShare', () => {
  const clipboard: string[] = [];

  beforeEach(() => {
    clipboard.length = 0;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void clipboard.push(text) },
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  function withShare(share: Share): void {
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  }

  type Share = ((data: ShareData) => Promise<void>) | undefined;
  it.each<[string, Share, string, string[]]>([
    ['a browser that shares', async () => undefined, 'shared', []],
    [
      'the user closing the sheet',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      'dismissed',
      [],
    ],
    [
      'a browser that refuses the share',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'copied',
      ['the text'],
    ],
    ['a browser without the Web Share API', undefined, 'copied', ['the text']],
  ])('with %s answers %s', async (_case, share, outcome, copied) => {
    withShare(share);
    expect(await new BrowserTextShare().shareText('KQX7PA', 'the text')).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });
});
