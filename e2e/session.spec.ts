import { Page } from '@playwright/test';

import { Session, expect, openMenu, seedSession, serviceSession, test } from './fixtures';
import { createReservation } from './reservations';

const shownOverlays = (page: Page) => page.locator('ion-loading').filter({ visible: true });

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu #menu-list').getByText(entry, { exact: true }).click();
}

/** The session with an access token that the service refuses, as it refuses an expired one. */
function withRefusedAccessToken(session: Session): Session {
  return {
    ...session,
    tokenObj: { ...session.tokenObj, accessToken: `${session.tokenObj.accessToken}x` },
  };
}

test('an expired token is renewed once even when the agent goes Back while the renewal is slow', async ({
  page,
}) => {
  const session = await serviceSession('amina');
  const booked = await createReservation(session);
  await seedSession(page, withRefusedAccessToken(session));

  const renewals: string[] = [];
  let renewalSpent!: () => void;
  const spent = new Promise<void>((resolve) => (renewalSpent = resolve));
  let answerRenewal!: () => void;
  const answered = new Promise<void>((resolve) => (answerRenewal = resolve));
  await page.route('**/login/refresh', async (route) => {
    renewals.push(route.request().url());
    // The service spends the refresh token at once; only its answer is slow to arrive.
    const response = await route.fetch();
    renewalSpent();
    await answered;
    // An app that gave up on the renewal has dropped the request by now.
    await route.fulfill({ response }).catch(() => undefined);
  });

  await page.goto('/download-ticket');
  await expect(page.getByRole('textbox', { name: 'PNR Number' })).toBeVisible();
  await openFromMenu(page, 'My Bookings');
  await spent;
  await page.goBack();
  await expect(page).toHaveURL(/\/download-ticket$/);
  // The screen that started the renewal is gone before the renewal's answer arrives.
  await expect(page.locator('app-my-booking')).toHaveCount(0);
  answerRenewal();
  await expect(shownOverlays(page)).toHaveCount(0);

  await openFromMenu(page, 'My Bookings');
  await expect(page).toHaveURL(/\/my-booking$/);
  await expect(
    page.locator('app-my-booking ion-item-sliding').filter({ hasText: booked.pnrNumber }),
  ).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(renewals).toHaveLength(1);
  const stored = await page.evaluate(() => localStorage.getItem('tokenObj'));
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ accessToken: expect.any(String) });
  expect(stored).not.toContain(session.tokenObj.refreshToken);
});
