import { Provider } from '@angular/core';

import { onFirstUse } from '../on-first-use';
import { TEXT_SHARE, TextShare } from './text-share';

async function makeTextShare(native: boolean): Promise<TextShare> {
  if (native) return new (await import('./native-text-share')).NativeTextShare();
  return new (await import('./browser-text-share')).BrowserTextShare();
}

/** The share sheet for texts, its code loaded on first use. */
export function textShareProviders(native: boolean): Provider[] {
  return [
    {
      provide: TEXT_SHARE,
      useFactory: (): TextShare => {
        const loaded = onFirstUse(() => makeTextShare(native));
        return { shareText: async (title, text) => (await loaded()).shareText(title, text) };
      },
    },
  ];
}
