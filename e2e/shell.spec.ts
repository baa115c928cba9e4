import { expect, openMenu, test } from './fixtures';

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
    await openMenu(page);
    await expect(entries.filter({ hasText: 'My Bookings' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(entries.filter({ hasText: 'My Bookings' })).toHaveClass(/selected/);
  });
});
