import { axeScan } from './axe';
import { Page } from '@playwright/test';

import { expect, openMenu, startSignedIn, test } from './fixtures';
import { chooseFromAlert, daysAhead, pickDate } from './ionic-controls';
import { createReservation } from './reservations';

test.use({ colorScheme: 'dark' });

const shownOverlaysClosed = (page: Page) =>
  expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);

/** Every text of the screen on show keeps 4.5:1 against what lies behind it (3:1 when large). */
async function readableInDark(page: Page, screen: string): Promise<void> {
  await shownOverlaysClosed(page);
  // Scanned once the screen's entrance has ended: a screen still fading in, or one leaving
  // under it, is judged by its half-transparent colours.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const background = await page
    .locator(`${screen} ion-content`)
    .first()
    .evaluate((content) => getComputedStyle(content).getPropertyValue('--ion-background-color'));
  expect(background.trim(), `${screen} is drawn dark`).toMatch(/^#(0|1)/);
  const scan = await axeScan(page).include(screen).withRules(['color-contrast']).analyze();
  await page.screenshot({ path: test.info().outputPath(`${screen}.png`), fullPage: true });
  expect(
    scan.violations.flatMap((v) =>
      v.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    ),
    screen,
  ).toEqual([]);
}

test.describe('dark mode', () => {
  test('the sign-in screen and the guest screens keep their contrast', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await readableInDark(page, 'app-login');

    await page.goto('/download-ticket');
    await expect(page.getByRole('button', { name: 'Get Ticket' })).toBeVisible();
    await readableInDark(page, 'app-download-ticket');

    await page.goto('/flight-search');
    await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
    await page.getByRole('button', { name: 'Multiple' }).click();
    await readableInDark(page, 'app-flight-search');

    await page.getByRole('button', { name: 'One Way' }).click();
    await chooseFromAlert(page, 'Flight From', 'Mogadishu (MGQ)');
    await chooseFromAlert(page, 'Flight To', 'Hargeisa (HGA)');
    await pickDate(page, page.getByRole('button', { name: /^Departure Date/ }), daysAhead(3));
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('heading', { name: 'MGQ to HGA' })).toBeVisible();
    const cards = page.locator('app-flight-search-result .flight-card:not(.placeholder)');
    await cards
      .first()
      .getByRole('button', { name: /^Y Class/ })
      .click();
    await readableInDark(page, 'app-flight-search-result');

    await page.getByRole('button', { name: 'Continue to passenger details' }).click();
    await expect(page.getByText('Passenger 1 - Adult')).toBeVisible();
    await readableInDark(page, 'app-add-booking');
  });

  test("an agent's screens keep their contrast", async ({ page }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session, 'DARK');
    await page.goto('/dashboard');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await readableInDark(page, 'app-dashboard');

    await openMenu(page);
    await readableInDark(page, 'ion-menu');
    await page.locator('ion-menu').getByText('My Bookings', { exact: true }).click();
    const entry = page
      .locator('app-my-booking ion-item-sliding')
      .filter({ hasText: booked.pnrNumber });
    await expect(entry).toBeVisible();
    await readableInDark(page, 'app-my-booking');

    await entry.locator('ion-item').click();
    await expect(page.getByText(`Reservation: ${booked.pnrNumber}`)).toBeVisible();
    await readableInDark(page, 'app-booking-detail');
  });

  test('what an agent is told before the work, and the kept lists, keep their contrast', async ({
    page,
  }) => {
    // omar may not confirm: the passenger screen says so under "Confirm".
    await startSignedIn(page, 'omar');
    await page.goto('/flight-search');
    await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
    await chooseFromAlert(page, 'Flight From', 'Mogadishu (MGQ)');
    await chooseFromAlert(page, 'Flight To', 'Hargeisa (HGA)');
    await pickDate(page, page.getByRole('button', { name: /^Departure Date/ }), daysAhead(4));
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('heading', { name: 'MGQ to HGA' })).toBeVisible();
    await page
      .locator('app-flight-search-result .flight-card:not(.placeholder)')
      .first()
      .getByRole('button', { name: /^Y Class/ })
      .click();
    await page.getByRole('button', { name: 'Continue to passenger details' }).click();
    const reason = page.getByText('Your account is not allowed to confirm reservations.');
    await expect(reason).toBeVisible();
    await reason.scrollIntoViewIfNeeded();
    await readableInDark(page, 'app-add-booking');

    await page.goto('/flight-search');
    await expect(page.getByRole('heading', { name: 'Recent Searches' })).toBeVisible();
    await readableInDark(page, 'app-flight-search');

    await page.goto('/saved-travellers');
    await expect(page.getByText('No travellers kept yet.')).toBeVisible();
    await readableInDark(page, 'app-saved-travellers');
  });
});
