/*
 * Runs two browser checks in Arabic that judge layout by measuring drawn boxes instead of reading
 * text. In the first, a signed-in user opens a fresh reservation, presses confirm, and the amounts
 * in the alert must show the sign to the right of the digits. In the second, a refused login
 * raises a toast whose message must sit against the right edge of its box. Both wait for the
 * screen to settle before the press that opens the overlay, so the measured overlay is the one
 * just raised.
 */
import { Locator, Page } from '@playwright/test';

import { catalogue } from './catalogue';
import { DEMO_PASSWORD, expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { overlayEvent } from './ionic-controls';
import { createReservation } from './reservations';

const ar = catalogue('ar');

/** Whether the currency sign of each amount within `scope` ("162$") is drawn after its digits. */
function signsAfterDigits(scope: Locator): Promise<{ amount: string; after: boolean }[]> {
  return scope.evaluate((root) => {
    const found: { amount: string; after: boolean }[] = [];
    // Walks text nodes one at a time, so an amount is found only when its digits and sign share
    // one node.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      // In "162$" matched at offset 10, the digits cover 10 to 13 and the sign 13 to 14. Text
      // order is the same in either direction, so only the measured boxes show where the sign is
      // painted.
      for (const match of node.data.matchAll(/\d+(?:\.\d+)?\$/g)) {
        const at = match.index;
        const box = (from: number, to: number) => {
          const range = document.createRange();
          range.setStart(node!, from);
          range.setEnd(node!, to);
          return range.getBoundingClientRect();
        };
        const digits = box(at, at + match[0].length - 1);
        const sign = box(at + match[0].length - 1, at + match[0].length);
        // Text that is not rendered has an empty box and says nothing about order.
        if (digits.width === 0) continue;
        // Left to right inside the amount, as the result cards write it: digits, then the sign.
        found.push({ amount: match[0], after: sign.left >= digits.right - 1 });
      }
    }
    return found;
  });
}

async function settled(page: Page): Promise<void> {
  // During a transition two pages can be unhidden at once, so a count of one means it has ended.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await overlaysClosed(page);
}

/** Where the text of a toast's message lies within its box: its space to the left and right. */
function messageRoom(toast: Locator): Promise<{ left: number; right: number }> {
  return toast.evaluate((host) => {
    const message = host.shadowRoot!.querySelector('.toast-message')!;
    const range = document.createRange();
    // The range measures the glyphs themselves, while the element's own box also includes the free
    // space around them.
    range.selectNodeContents(message);
    const text = range.getBoundingClientRect();
    const box = message.getBoundingClientRect();
    return { left: text.left - box.left, right: box.right - text.right };
  });
}

test.describe('amounts and toasts right to left', () => {
  test.use({ locale: 'ar-EG' });

  test('the confirm question writes its amounts as the result cards do', async ({ page }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session);
    await page.goto(`/booking-detail/${booked.id}`);
    const detail = page.locator('app-booking-detail');
    await expect(detail.locator('ion-title')).toContainText(booked.pnrNumber);
    await settled(page);
    // The listener is set up before the click, since an event fired earlier than the wait would be
    // missed.
    const asked = overlayEvent(page, 'ionAlertDidPresent');
    await detail.getByRole('button', { name: ar('detail.confirmReservation') }).click();
    await asked;
    const question = page.locator('ion-alert .alert-message');
    const amounts = await signsAfterDigits(question);
    // With no amounts found the next check would pass on an empty list.
    expect(amounts.length).toBeGreaterThan(0);
    expect(amounts.filter((each) => !each.after)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('ar-confirm-question.png') });
  });

  test("a service's message in a toast lies to the right, as the app's own do", async ({
    page,
  }) => {
    await page.goto('/login');
    const login = page.locator('app-login');
    await expect(login.getByRole('button', { name: ar('login.login') })).toBeVisible();
    await settled(page);
    await page.getByLabel(ar('login.username'), { exact: true }).fill('amina');
    // The suffix makes the password differ from the demo one, so the service refuses the login
    // with its own message.
    await page.getByLabel(ar('login.password'), { exact: true }).fill(`${DEMO_PASSWORD}-not`);
    await login.getByRole('button', { name: ar('login.login') }).click();
    const toast = page.locator('ion-toast').filter({ hasText: 'Invalid user name or password' });
    await expect(toast).toBeVisible();
    const room = await messageRoom(toast);
    // Two pixels allow for rounding. The check after it fails for text that fills the whole box,
    // where both sides would be near zero.
    expect(room.right, 'no room on the right').toBeLessThanOrEqual(2);
    expect(room.left).toBeGreaterThan(room.right);
    await page.screenshot({ path: test.info().outputPath('ar-service-toast.png') });
  });
});
