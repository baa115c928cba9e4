import { Page, expect, test as base } from '@playwright/test';

import { e2eSettings } from './settings';

export const DEMO_PASSWORD = process.env['KESTOVA_DEMO_PASSWORD'] ?? 'kestova-demo';

const settings = e2eSettings();

export interface Session {
  tokenObj: { accessToken: string; refreshToken: string };
  userObj: unknown;
}

/** Signs in through the service itself, for tests that start on a screen behind the sign-in. */
export async function serviceSession(userName: string): Promise<Session> {
  const login = await fetch(`${settings.coreUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: userName, password: DEMO_PASSWORD }),
  });
  expect(login.status, `sign-in of ${userName}`).toBe(200);
  const tokenObj = (await login.json()) as Session['tokenObj'];
  const detail = await fetch(`${settings.apiUrl}/users/detail`, {
    headers: { Authorization: `Bearer ${tokenObj.accessToken}` },
  });
  return { tokenObj, userObj: await detail.json() };
}

/** Signs in through the service and makes the app start with that session stored. */
export async function startSignedIn(page: Page, userName: string): Promise<Session> {
  const session = await serviceSession(userName);
  await seedSession(page, session);
  return session;
}

/** Makes the app start with the given session stored, as after an earlier sign-in. */
export async function seedSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('e2e-seeded')) {
      localStorage.setItem('tokenObj', JSON.stringify(stored.tokenObj));
      localStorage.setItem('userObj', JSON.stringify(stored.userObj));
      sessionStorage.setItem('e2e-seeded', 'yes');
    }
  }, session);
}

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
