/*
 * Checks the layout where room or contrast is scarcest: a 320 px window, doubled text and the dark
 * colour scheme. The tests measure rendered boxes and computed colours and compare the numbers;
 * the pictures they save are not compared with anything.
 */
import { Locator, Page } from '@playwright/test';

import { expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { overlayEvent } from './ionic-controls';
import { setTextSize } from './text-fit';
import { createReservation } from './reservations';

/**
 * Only visible loading overlays count; one that stays in the page hidden does no harm.
 */
const shownOverlaysClosed = (page: Page) =>
  expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);

/** The box of a text node's rendering, not of its (maybe wider) cell. */
function textBox(cell: Locator): Promise<{ left: number; right: number }> {
  // A range around the contents measures the text itself, so the gap between two columns is not
  // hidden by cell padding.
  return cell.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
}

/** Relative luminance of a CSS colour such as "rgb(18, 18, 18)". */
function luminance(colour: string): number {
  // Takes the first three numbers and ignores any alpha. A colour without numbers counts as black.
  // For "rgb(18, 18, 18)" each part is 0.071 and comes out near 0.006.
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? ['0', '0', '0']).slice(0, 3).map((part) => {
    const c = Number(part) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white 1.
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

test.describe('layout at the edges', () => {
  test('at 320 px the activity log keeps room between the time and the user', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session, 'NARROW');
    await page.goto(`/booking-detail/${booked.id}`);
    const row = page.locator('app-booking-detail table.activity tbody tr').first();
    await expect(row).toContainText('amina');
    await shownOverlaysClosed(page);
    const time = await textBox(row.locator('td').nth(2));
    const user = await textBox(row.locator('td').nth(3));
    // A time ending at 200 px needs the user to start at 206 px or later.
    expect(user.left - time.right).toBeGreaterThanOrEqual(6);
    await page.screenshot({ path: test.info().outputPath('activity-320.png') });
  });

  test('at twice the text size the date picker’s month stays clear of its "<"', async ({
    page,
  }) => {
    await page.goto('/flight-search');
    await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
    await overlaysClosed(page);
    await setTextSize(page, 200);
    const opened = overlayEvent(page, 'ionModalDidPresent');
    await page.getByRole('button', { name: /^Departure Date/ }).click();
    await opened;
    const picker = page.locator('ion-modal.show-modal ion-datetime');
    const month = (await picker.locator('[part="month-year-button"]').boundingBox())!;
    const previous = (await picker.getByRole('button', { name: 'Previous month' }).boundingBox())!;
    // The extra pixel allows for fractional boxes: a month ending at 210.6 passes against a button
    // at 210.
    expect(month.x + month.width).toBeLessThanOrEqual(previous.x + 1);
    await page.screenshot({ path: test.info().outputPath('picker-200.png') });
  });
});

test.describe('layout at the edges, dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the logo on the sign-in screen stands on a light ground', async ({ page }) => {
    await page.goto('/login');
    const logo = page.getByRole('img', { name: 'Kestova Air' });
    await expect(logo).toBeVisible();
    // Reads the image's own background, not its parent's. A transparent one, "rgba(0, 0, 0, 0)",
    // counts as black and fails.
    const ground = await logo.evaluate((image) => getComputedStyle(image).backgroundColor);
    expect(luminance(ground)).toBeGreaterThan(0.8);
    await page.screenshot({ path: test.info().outputPath('dark-login.png') });
  });
});
