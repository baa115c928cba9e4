import { Page } from '@playwright/test';

import { seedSession } from '../testkit/service-session';

/** Makes the app start with the session stored, as after an earlier sign-in. */
export const startSignedIn = seedSession;

/** Waits until the screen on show has finished its enter transition and no overlay blocks it. */
export async function screenSettled(
  page: Page,
  screenTag: string,
  timeout = 30_000,
): Promise<void> {
  // The handle is let go at once: one kept would hold the screen in the heap after it is left.
  const shown = await page.waitForSelector(`${screenTag}.ion-page:not(.ion-page-invisible)`, {
    timeout,
  });
  await shown.dispose();
  await page.waitForFunction(
    () => document.querySelectorAll('ion-loading').length === 0,
    undefined,
    {
      timeout,
    },
  );
}
