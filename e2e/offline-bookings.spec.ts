/*
 * Checks what the booking screens show when the service cannot be reached, and that signing out
 * clears the copies held in the browser's database. A reservation is first made directly through
 * the service and then viewed online, which fills the local store. Only after that are requests to
 * the service's origin refused, so the later page loads have to rely on what was kept. A second
 * group covers a reservation whose detail was not opened beforehand, and a visit without a
 * session.
 */
import { Locator, Page } from '@playwright/test';

import { expect, openMenu, startSignedIn, test } from './fixtures';
import { createReservation } from './reservations';

const entries = (page: Page) => page.locator('app-my-booking ion-item-sliding');
const entryOf = (page: Page, pnr: string) => entries(page).filter({ hasText: pnr });
/**
 * Counts visible loading overlays only, so one that remains in the page but is hidden does not
 * hold the test up.
 */
const shownOverlaysClosed = (page: Page) =>
  expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);

/** The keys of the local database store "QDXdb", whatever object stores it has. */
function storedKeys(page: Page): Promise<string[]> {
  // The function runs inside the page, where indexedDB belongs to the app's origin; only the
  // resulting list of strings comes back to the test.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version takes the database as it stands. If there is none, an empty
        // one is created, which leads to the empty list below.
        const opening = indexedDB.open('QDXdb');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const names = [...db.objectStoreNames];
          // A transaction over no stores throws, so a database without stores is answered here
          // with no keys.
          if (names.length === 0) return resolve([]);
          // One read-only transaction spans all stores, so the keys come from a single consistent
          // state.
          const reading = db.transaction(names, 'readonly');
          const keys: string[] = [];
          for (const name of names) {
            const request = reading.objectStore(name).getAllKeys();
            request.onsuccess = () => keys.push(...request.result.map(String));
          }
          // The transaction completes after the success handlers of its requests have run, so the
          // list is full by then; resolving in one of those handlers could leave out the other
          // stores.
          reading.oncomplete = () => resolve(keys);
          reading.onerror = () => reject(reading.error);
        };
      }),
  );
}

/** Swipes an entry towards its start with a finger: touch events, so no tap comes of it. */
async function swipe(entry: Locator): Promise<void> {
  // The box is null for an entry that is not visible, so callers wait for the entry to show before
  // they swipe.
  const box = (await entry.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await entry.page().context().newCDPSession(entry.page());
  // Leaving x out sends an empty list of touch points, which is what the protocol expects for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', box.x + box.width - 20);
  // The finger travels in ten even steps, from 20 pixels inside the right edge to 20 inside the
  // left. For an entry at x 0 and 400 wide it starts at 380, moves to 344 first and ends at 20.
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', box.x + box.width - 20 - ((box.width - 40) * step) / 10);
  }
  await touch('touchEnd');
  await cdp.detach();
}

test.describe('bookings kept on the phone', () => {
  test('with the service gone, the kept list and detail show with the offline band and no actions; sign-out removes them', async ({
    page,
    api,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session, 'OFFLINE');
    await page.goto('/my-booking');
    await expect(entryOf(page, booked.pnrNumber)).toBeVisible();
    await shownOverlaysClosed(page);
    await entryOf(page, booked.pnrNumber).locator('ion-item').click();
    await expect(page.getByText(`Reservation: ${booked.pnrNumber}`)).toBeVisible();
    await expect(
      page.locator('app-booking-detail').getByText('HODAN OFFLINE').first(),
    ).toBeVisible();
    await shownOverlaysClosed(page);
    // The copies are written in the background, so the test polls until they are all there.
    // Cutting the service off any earlier could leave the offline screens with nothing to show.
    await expect
      .poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('offlineCopy:')))
      .toHaveLength(7);

    // The service stops answering: every connection to it is refused.
    const origin = new URL(api.apiUrl).origin;
    // The pattern covers the service's origin alone, so page.goto can still load the app itself.
    await page.route(`${origin}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/my-booking');
    const band = page.getByRole('status').filter({ hasText: 'Offline — as of' });
    await expect(band).toBeVisible();
    await expect(band).toContainText('Confirm, void and tickets need the service');
    const entry = entryOf(page, booked.pnrNumber);
    await expect(entry).toBeVisible();
    await shownOverlaysClosed(page);
    await page.screenshot({ path: test.info().outputPath('offline-bookings.png') });
    await swipe(entry);
    // This shows little by itself, as a swipe that went wrong would pass too; the same gesture
    // further down, with the service back, has to open the options.
    await expect(entry).not.toHaveClass(/item-sliding-active-options-end/);
    // The touch lends the entry no options at all: there is nothing in it to tap.
    await expect(entry.locator('ion-item-option')).toHaveCount(0);

    await entry.locator('ion-item').click();
    await expect(page.getByText(`Reservation: ${booked.pnrNumber}`)).toBeVisible();
    const detail = page.locator('app-booking-detail');
    await expect(detail.getByRole('status')).toContainText('Offline — as of');
    await expect(detail.getByText('HODAN OFFLINE').first()).toBeVisible();
    for (const action of [
      'Confirm reservation',
      'Email ticket',
      'Download ticket',
      'Void reservation',
    ]) {
      await expect(detail.getByRole('button', { name: action })).toBeDisabled();
    }
    await shownOverlaysClosed(page);
    await page.screenshot({ path: test.info().outputPath('offline-detail.png') });

    // The service is back: an answer replaces the copy and the band goes.
    await page.unroute(`${origin}/**`);
    await page.goto('/my-booking');
    await expect(entryOf(page, booked.pnrNumber)).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toHaveCount(0);
    await shownOverlaysClosed(page);
    // The same swipe online shows the options.
    await swipe(entryOf(page, booked.pnrNumber));
    await expect(entryOf(page, booked.pnrNumber)).toHaveClass(/item-sliding-active-options-end/);

    await shownOverlaysClosed(page);
    await openMenu(page);
    await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Removal may still be running when the login screen appears, hence the polling. Only keys
    // with the copy prefix have to go; other keys may stay.
    await expect
      .poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('offlineCopy:')))
      .toEqual([]);
  });
});

test.describe('a reservation not kept on the phone', () => {
  test('offline it says so under the band, with the actions off and no error toast; signed out it asks to sign in', async ({
    page,
    api,
  }) => {
    const session = await startSignedIn(page, 'amina');
    // Only the list is opened while the service answers, not this reservation's detail, so the
    // detail has to be missing once the service is cut off.
    const booked = await createReservation(session, 'UNKEPT');
    await page.goto('/my-booking');
    await expect(entryOf(page, booked.pnrNumber)).toBeVisible();
    await shownOverlaysClosed(page);

    const origin = new URL(api.apiUrl).origin;
    await page.route(`${origin}/**`, (route) => route.abort('connectionrefused'));
    await page.goto(`/booking-detail/${booked.id}`);
    const detail = page.locator('app-booking-detail');
    await expect(detail.getByRole('status')).toContainText('Offline');
    await expect(
      detail.getByText('This reservation has not been kept on this phone'),
    ).toBeVisible();
    for (const action of [
      'Confirm reservation',
      'Email ticket',
      'Download ticket',
      'Void reservation',
    ]) {
      await expect(detail.getByRole('button', { name: action })).toBeDisabled();
    }
    await shownOverlaysClosed(page);
    // The band and the text already explain the situation, so the refused requests must not raise
    // an error toast on top.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('offline-unkept-detail.png') });

    // The list shows its band alone, as the band says all there is to say.
    await page.goto('/my-booking');
    await expect(page.getByRole('status').filter({ hasText: 'Offline — as of' })).toBeVisible();
    await shownOverlaysClosed(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.unroute(`${origin}/**`);
  });

  test('signed out, a reservation path leads to the sign-in screen', async ({ page }) => {
    // No sign-in comes first, so the path itself has to send the visitor to the login screen.
    await page.goto('/booking-detail/6');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  });
});
