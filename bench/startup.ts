import { Browser } from '@playwright/test';

import { openPhonePage } from './browser';
import { FirstScreen, watchFirstScreen, waitForFirstScreen } from './first-screen';

export interface StartupRun {
  firstContentfulPaint: number;
  ready: number;
}

/** One cold start on the slow phone: a fresh tab, empty cache, 4x slower CPU, slow mobile link. */
export async function measureStartup(
  browser: Browser,
  siteUrl: string,
  screen: FirstScreen,
): Promise<StartupRun> {
  const phone = await openPhonePage(browser, { cpu: true, network: true });
  try {
    await watchFirstScreen(phone.page, screen);
    await phone.page.goto(siteUrl + screen.path, { waitUntil: 'commit' });
    return await waitForFirstScreen(phone.page, screen, 60_000);
  } finally {
    await phone.close();
  }
}
