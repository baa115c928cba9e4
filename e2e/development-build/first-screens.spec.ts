import { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, overlaysClosed, test } from '../fixtures';

/** Every error and warning the page writes to its console, and every error it throws. */
function collectComplaints(page: Page): string[] {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      complaints.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => complaints.push(`thrown: ${error.message}`));
  return complaints;
}

/** A screen of the side menu: its entry, its path and its tag. */
type MenuScreen = readonly [entry: string, url: RegExp, tag: string];

/** Walks the side menu from the screen `from`, as a person does, one screen after the other. */
async function walkMenu(page: Page, from: string, screens: readonly MenuScreen[]): Promise<void> {
  let shown = from;
  for (const [entry, url, tag] of screens) {
    const opened = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionDidOpen', () => resolve(), { once: true }),
        ),
    );
    await page.locator(shown).getByRole('button', { name: 'menu' }).click();
    await opened;
    await page.locator('ion-menu').getByText(entry, { exact: true }).click();
    await expect(page).toHaveURL(url);
    await expect(page.locator(tag)).toBeVisible();
    await overlaysClosed(page);
    shown = tag;
  }
}

test.describe('the development server', () => {
  test('shows the sign-in screen and a guest’s screens without a complaint', async ({ page }) => {
    const complaints = collectComplaints(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

    await page.goto('/guest-dashboard');
    await page.getByText('Search Flight').click();
    await expect(page).toHaveURL(/\/flight-search$/);
    await overlaysClosed(page);
    await walkMenu(page, 'app-flight-search', [
      ['Get Ticket', /\/download-ticket$/, 'app-download-ticket'],
    ]);
    expect(complaints).toEqual([]);
  });

  test('signs an agent in and opens the menu’s screens without a complaint', async ({ page }) => {
    const complaints = collectComplaints(page);
    await page.goto('/login');
    await page.getByLabel('Username', { exact: true }).fill('amina');
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await overlaysClosed(page);
    await walkMenu(page, 'app-dashboard', [
      ['Book Flight', /\/flight-search$/, 'app-flight-search'],
      ['My Bookings', /\/my-booking$/, 'app-my-booking'],
      ['Saved Travellers', /\/saved-travellers$/, 'app-saved-travellers'],
      ['Sales', /\/sales$/, 'app-sales'],
      ['Get Ticket', /\/download-ticket$/, 'app-download-ticket'],
    ]);
    expect(complaints).toEqual([]);
  });
});
