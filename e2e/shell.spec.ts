import { DEMO_PASSWORD, expect, openMenu, overlaysClosed, startSignedIn, test } from './fixtures';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.describe('shell and navigation', () => {
  test('the empty path ends on the sign-in route without a session, and the device id survives a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const first = await page.evaluate(() => localStorage.getItem('browserUUID'));
    expect(first).toMatch(UUID_V4);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('browserUUID'))).toBe(first);
    await expect(page).toHaveTitle('Kestova Air Ltd');
  });

  test('the menu shows its entries and Login without a session; My Bookings leads to sign-in and stays highlighted', async ({
    page,
  }) => {
    await page.goto('/flight-search');
    await openMenu(page);
    const menu = page.locator('ion-menu');
    const entries = menu.locator('#menu-list ion-item');
    await expect(entries).toHaveText(['Dashboard', 'Book Flight', 'My Bookings', 'Get Ticket']);
    await expect(menu.getByText('Login', { exact: true })).toBeVisible();
    await expect(menu.getByText('Logout', { exact: true })).toHaveCount(0);
    await expect(menu.getByText('Powered by Ardentix')).toBeVisible();
    await expect(entries.filter({ hasText: 'Book Flight' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await entries.filter({ hasText: 'My Bookings' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in screen switches the menu off; the highlight stays on the tapped entry.
    await expect(entries.filter({ hasText: 'My Bookings' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(entries.filter({ hasText: 'My Bookings' })).toHaveClass(/selected/);
  });
});

// Icons are fetched when the first one comes into view; names registered before that must draw.
test.describe('icons', () => {
  test('the menu entries draw their icons once the menu opens', async ({ page }) => {
    await page.goto('/flight-search');
    await openMenu(page);
    const icons = page.locator('ion-menu ion-item ion-icon');
    await expect(icons).toHaveCount(5);
    for (const icon of await icons.all()) await expect(icon.locator('svg')).toBeVisible();
  });

  test('a screen draws the icons it shows at once', async ({ page }) => {
    await page.goto('/flight-search');
    for (const kind of ['One Way', 'Two Way', 'Multiple']) {
      const icon = page.getByRole('button', { name: kind }).locator('ion-icon');
      await expect(icon.locator('svg')).toBeVisible();
    }
  });
});

test.describe('a path that leads to no screen', () => {
  test('opens the sign-in screen without a session', async ({ page }) => {
    await page.goto('/no-such-screen');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('opens the dashboard with a session', async ({ page }) => {
    await startSignedIn(page, 'amina');
    await page.goto('/booking-confirmation/ABC123');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard').getByText('Welcome')).toBeVisible();
  });
});

test.describe('shell with a session', () => {
  test('the menu shows the user card and Logout, and Logout returns to sign-in', async ({
    page,
  }) => {
    await startSignedIn(page, 'amina');
    await page.goto('/flight-search');
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.user-card h2')).toHaveText(/\S+ \S+/);
    await expect(menu.locator('.user-card')).toContainText('amina');
    await menu.getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('tokenObj'),
        localStorage.getItem('userObj'),
      ]),
    ).toEqual([null, null]);
    await expect(menu.getByText('Login', { exact: true })).toBeAttached();
  });

  test('a request that fails at once leaves no overlay behind and tells the user once', async ({
    page,
  }) => {
    await startSignedIn(page, 'amina');
    await page.route('**/agents/AgentProfile', (route) => route.abort('connectionrefused'));
    await page.goto('/dashboard');
    // The dashboard tells an unreachable service itself, by its offline band, and no toast.
    await expect(page.locator('app-dashboard').getByRole('status')).toHaveCount(1);
    await expect(page.locator('app-dashboard').getByRole('status')).toContainText('Offline');
    await overlaysClosed(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test('after the chained requests of a sign-in the screen is open to a screen reader again', async ({
  page,
}) => {
  await page.goto('/login');
  await page.getByLabel('Username').fill('amina');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await overlaysClosed(page);
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  await openMenu(page);
  await expect(page.locator('ion-menu').getByText('Logout', { exact: true })).toBeVisible();
});
