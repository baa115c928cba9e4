import { Page } from '@playwright/test';

import { MissingScreenError } from './figures';

/** What marks the first screen as ready, and where it lives. */
export interface FirstScreen {
  path: string;
  /** Matches once the screen is drawn and, for the sign-in, its field takes typing. */
  readySelector: string;
  /** Types into the ready screen to prove it takes typing; none for the empty floor page. */
  proveTyping?: (page: Page) => Promise<void>;
}

export const SIGN_IN_SCREEN: FirstScreen = {
  path: '/login',
  // Any input of the sign-in form, whether a plain field or one inside an Ionic input.
  readySelector: 'app-login:not(.ion-page-invisible) form input:not([disabled]):not([readonly])',
  proveTyping: async (page) => {
    const field = page.getByLabel('Username').first();
    await field.fill('amina', { timeout: 5_000 });
    if ((await field.inputValue()) !== 'amina')
      throw new Error('the Username field did not take typing');
  },
};

export const BASELINE_SCREEN: FirstScreen = {
  path: '/',
  readySelector: 'app-folder:not(.ion-page-invisible) ion-content.hydrated',
};

declare global {
  interface Window {
    benchFirstPaint?: number;
    benchReady?: number;
  }
}

/**
 * Installed before the page's own scripts: notes the first contentful paint and the first frame
 * in which the ready selector matches a drawn element.
 */
export async function watchFirstScreen(page: Page, screen: FirstScreen): Promise<void> {
  await page.addInitScript((readySelector: string) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') window.benchFirstPaint = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    const check = (): void => {
      const element = document.querySelector(readySelector);
      if (element && element.getBoundingClientRect().height > 0) {
        window.benchReady = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, screen.readySelector);
}

export interface FirstScreenTimes {
  firstContentfulPaint: number;
  ready: number;
}

export async function waitForFirstScreen(
  page: Page,
  screen: FirstScreen,
  timeout: number,
): Promise<FirstScreenTimes> {
  try {
    await page.waitForFunction(() => window.benchReady !== undefined, undefined, { timeout });
  } catch {
    const hasScreen = await page.evaluate(() => document.querySelector('app-login') !== null);
    if (screen.proveTyping && hasScreen) {
      throw new MissingScreenError('the sign-in screen has no form yet');
    }
    throw new Error(`the first screen was not ready within ${timeout / 1000} s`);
  }
  await page.waitForFunction(() => window.benchFirstPaint !== undefined, undefined, { timeout });
  if (screen.proveTyping) await screen.proveTyping(page);
  return page.evaluate(() => ({
    firstContentfulPaint: window.benchFirstPaint!,
    ready: window.benchReady!,
  }));
}
