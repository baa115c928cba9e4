import { Locator, Page } from '@playwright/test';

import { catalogue } from './catalogue';
import { expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { overlayEvent } from './ionic-controls';
import { createReservation } from './reservations';

const ar = catalogue('ar');

/**
 * Whether the icon is drawn mirrored: its glyph, and every box around it up to the page, taken
 * together turn it left for right.
 */
function drawnMirrored(icon: Locator): Promise<boolean> {
  return icon.evaluate((host) => {
    let flips = 0;
    const glyph = host.shadowRoot?.querySelector('.icon-inner') ?? host;
    for (let box: Node | null = glyph; box;) {
      if (box instanceof Element) {
        const transform = getComputedStyle(box).transform;
        if (transform !== 'none' && new DOMMatrix(transform).a < 0) flips++;
      }
      const parent: Node | null = (box as Element).assignedSlot ?? box.parentNode;
      box = parent instanceof ShadowRoot ? parent.host : parent;
    }
    return flips % 2 === 1;
  });
}

async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await overlaysClosed(page);
}

test.describe('icons right to left', () => {
  test.use({ locale: 'ar-EG' });

  test('the planes and the sign-out turn with the reading; the check marks never do', async ({
    page,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session);

    await page.goto('/flight-search');
    const search = page.locator('app-flight-search');
    await expect(search.getByRole('button', { name: ar('search.flightFrom') })).toBeVisible();
    await settled(page);
    const searchButton = search.locator('ion-button', { hasText: ar('search.search') });
    expect(await drawnMirrored(searchButton.locator('ion-icon')), 'the plane of Search').toBe(true);

    const opened = overlayEvent(page, 'ionDidOpen');
    await search.getByRole('button', { name: ar('app.menu') }).click();
    await opened;
    const signOut = page.locator('ion-menu ion-item').filter({ hasText: ar('menu.logout') });
    expect(await drawnMirrored(signOut.locator('ion-icon')), 'the sign-out arrow').toBe(true);
    const closed = overlayEvent(page, 'ionDidClose');
    await page.keyboard.press('Escape');
    await closed;

    await page.goto(`/booking-detail/${booked.id}`);
    const detail = page.locator('app-booking-detail');
    await expect(detail.locator('ion-title')).toContainText(booked.pnrNumber);
    await settled(page);
    const detailConfirm = detail
      .locator('.actions ion-button')
      .filter({ has: page.getByRole('button', { name: ar('detail.confirmReservation') }) });
    expect(await drawnMirrored(detailConfirm.locator('ion-icon')), "the detail's check").toBe(
      false,
    );

    await page.goto('/my-booking');
    const entry = page
      .locator('app-my-booking')
      .getByRole('listitem')
      .filter({ hasText: booked.pnrNumber });
    await expect(entry).toBeVisible();
    await settled(page);
    const box = (await entry.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
    await page.mouse.move(box.x + box.width - 20, y, { steps: 8 });
    await page.mouse.up();
    const swipeConfirm = entry.locator('ion-item-option', { hasText: ar('bookings.confirm') });
    await expect(swipeConfirm).toBeVisible();
    expect(await drawnMirrored(swipeConfirm.locator('ion-icon')), "the swiped entry's check").toBe(
      false,
    );
    await page.screenshot({ path: test.info().outputPath('ar-swiped-confirm.png') });
  });
});
