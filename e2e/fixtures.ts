import { Page, expect, test as base } from '@playwright/test';

import { type Session, seedSession, signInThroughService } from '../testkit/service-session';
import { e2eSettings } from './settings';

export const DEMO_PASSWORD = process.env['KESTOVA_DEMO_PASSWORD'] ?? 'kestova-demo';

const settings = e2eSettings();

/** Signs in through the service itself, for tests that start on a screen behind the sign-in. */
export function serviceSession(userName: string): Promise<Session> {
  return signInThroughService(settings, userName, DEMO_PASSWORD);
}

/** Signs in through the service and makes the app start with that session stored. */
export async function startSignedIn(page: Page, userName: string): Promise<Session> {
  const session = await serviceSession(userName);
  await seedSession(page, session);
  return session;
}

export { seedSession, type Session };

/** Waits until no loading overlay blocks the screen. */
export async function overlaysClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the side menu and waits until it has finished opening. */
export async function openMenu(page: Page): Promise<void> {
  const opened = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
  );
  await page.getByRole('button', { name: 'menu' }).first().click();
  await opened;
}

export const test = base.extend<{ api: typeof settings }>({
  // eslint-disable-next-line no-empty-pattern
  api: async ({}, use) => use(settings),
});

export { expect };
