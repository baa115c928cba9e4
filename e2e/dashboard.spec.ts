/*
 * Checks the agent dashboard with and without a session, and the guest dashboard with its links.
 * The signed-in test seeds a session before the first navigation, then asks the service for the
 * same agent's profile with that session's token. The screen is compared with that answer, so the
 * expected address and balance follow the service's data instead of being fixed here.
 */
import { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './fixtures';

/**
 * A string filter matches any part of a row's text, value included and case ignored, so a label
 * must occur in a single row or the strict locator fails.
 */
const row = (page: Page, label: string) =>
  page.locator('app-dashboard .row').filter({ hasText: label }).locator('dd');

test.describe('agent dashboard', () => {
  test('without a session the dashboard route shows the sign-in screen', async ({ page }) => {
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login').getByLabel('Username', { exact: true })).toBeVisible();
  });

  test('a stored session greets the agent and shows the company, balance and details', async ({
    page,
    api,
  }) => {
    // This registers a script that runs at page start, so it has to come before the navigation to
    // the dashboard.
    const { tokenObj } = await startSignedIn(page, 'layla');
    const answer = await fetch(`${api.apiUrl}/agents/AgentProfile`, {
      headers: { Authorization: `Bearer ${tokenObj.accessToken}` },
    });
    const profile = (await answer.json()) as { balance: number; address1: string };

    await page.goto('/dashboard');
    const band = page.locator('app-dashboard .welcome-band');
    await expect(band.locator('h1')).toHaveText('Welcome');
    await expect(band.locator('h2')).toHaveText('Layla Hassan');
    await expect(page.locator('app-dashboard ion-card-title')).toHaveText([
      'My Company',
      'My Details',
    ]);
    await expect(row(page, 'Company')).toHaveText('Sahel Tours');
    await expect(row(page, 'Address')).toHaveText(profile.address1);
    await expect(row(page, 'Balance')).toHaveText(String(profile.balance));
    await expect(row(page, 'Agent')).toHaveText('Layla Hassan');
    await expect(row(page, 'Allowed To Confirm')).toHaveText('Yes');
    await page.screenshot({ path: test.info().outputPath('dashboard.png') });
  });
});

test.describe('guest dashboard', () => {
  test('welcomes the visitor over the background picture and leads to the flight search and sign-in', async ({
    page,
  }) => {
    await page.goto('/guest-dashboard');
    const screen = page.locator('app-guest-dashboard');
    await expect(screen.locator('h1.welcome')).toHaveText(
      /^Welcome to\s*Ardent Reservation System$/,
    );
    const background = await screen.evaluate((host) => getComputedStyle(host).backgroundImage);
    expect(background).toContain('assets/branding/guest-dashboard-background.jpg');
    // The computed style names the picture even if the file is absent, so the file is requested as
    // well and must come back as a JPEG.
    const picture = await page.request.get('/assets/branding/guest-dashboard-background.jpg');
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    await page.screenshot({ path: test.info().outputPath('guest-dashboard.png') });

    await screen.locator('ion-item', { hasText: 'Search Flight' }).click();
    await expect(page).toHaveURL(/\/flight-search$/);

    await page.goto('/guest-dashboard');
    await page.locator('app-guest-dashboard ion-button', { hasText: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
