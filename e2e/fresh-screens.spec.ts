/*
 * Checks that screens kept alive by the app's navigation read their data again when they come back
 * into view. Bookings are created, confirmed and voided by calling the service directly, behind
 * the app's back, so a screen can show the change only by asking again. After the first page load
 * the test moves by menu, tap and Back, because a new page load would refresh the data anyway.
 */
import { Page } from '@playwright/test';

import { Session, expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { createReservation } from './reservations';
import { e2eSettings } from './settings';

const { apiUrl } = e2eSettings();

const entryOf = (page: Page, pnr: string) =>
  page.locator('app-my-booking ion-item-sliding').filter({ hasText: pnr });
const balanceShown = (page: Page) =>
  page.locator('app-dashboard .row').filter({ hasText: 'Balance' }).locator('dd');
/**
 * Counts visible overlays alone, so one that a hidden screen still holds in the document does not
 * stop the test, as it would with overlaysClosed.
 */
const shownOverlaysClosed = (page: Page) =>
  expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);

async function serviceGet<T>(session: Session, path: string): Promise<T> {
  const answer = await fetch(`${apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${session.tokenObj.accessToken}` },
  });
  expect(answer.status, path).toBe(200);
  // The type is the caller's claim about the answer; nothing checks it at run time.
  return (await answer.json()) as T;
}

async function throughMenu(page: Page, from: string, title: string): Promise<void> {
  await shownOverlaysClosed(page);
  // Screens kept in the stack keep their own menu button: the one of the screen on show is pressed.
  const opened = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
  );
  await page.locator(from).getByRole('button', { name: 'menu' }).click();
  await opened;
  await page.locator('ion-menu').getByText(title, { exact: true }).click();
}

test.describe('screens shown again', () => {
  test('the bookings list and the balance are read again each time they are shown', async ({
    page,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const balanceNow = async () =>
      String((await serviceGet<{ balance: number }>(session, '/agents/AgentProfile')).balance);
    await page.goto('/dashboard');
    await expect(balanceShown(page)).toHaveText(await balanceNow());
    await throughMenu(page, 'app-dashboard', 'My Bookings');
    await expect(page.locator('app-my-booking ion-item-sliding').first()).toBeVisible();

    const booked = await createReservation(session, 'FRESH');
    await serviceGet(session, `/bookings/ConfirmReservation/${booked.id}`);

    await throughMenu(page, 'app-my-booking', 'Dashboard');
    // The kept screen may show the old balance for a moment, so its text is polled against a
    // figure read once from the service.
    await expect
      .poll(async () => (await balanceShown(page).textContent())?.trim())
      .toBe(await balanceNow());
    await throughMenu(page, 'app-dashboard', 'My Bookings');
    await expect(entryOf(page, booked.pnrNumber)).toBeVisible();
    await expect(entryOf(page, booked.pnrNumber)).toContainText('Confirmed');

    // Voided on the detail, the entry says so when Back leads to the list.
    await overlaysClosed(page);
    await entryOf(page, booked.pnrNumber).locator('ion-item').click();
    await expect(page.getByText(`Reservation: ${booked.pnrNumber}`)).toBeVisible();
    // The detail is open while the service voids the booking, so the list left behind it still
    // holds "Confirmed" until it reads again.
    await serviceGet(session, `/bookings/VoidReservation/${booked.id}`);
    await shownOverlaysClosed(page);
    await page.goBack();
    await expect(entryOf(page, booked.pnrNumber)).toContainText('Void');
  });
});
