import { Locator, Page } from '@playwright/test';

import { localWireDate } from '@kestova/contracts';

import { expect } from './fixtures';

/** Noon of the day `days` from today, in the browser's and the test's zone. */
export function daysAhead(days: number): Date {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
}

/** The date as the app's pickers show it: MM/DD/YYYY. */
export function usDate(date: Date): string {
  return localWireDate(date);
}

/** Resolves at the next Ionic overlay event of that name (presented, dismissed), or of any of several. */
export function overlayEvent(page: Page, event: string | readonly string[]): Promise<void> {
  return page.evaluate(
    (names) =>
      new Promise<void>((resolve) => {
        for (const name of names) document.addEventListener(name, () => resolve(), { once: true });
      }),
    typeof event === 'string' ? [event] : [...event],
  );
}

/** The select's own button lies under its visible face, which is what a person taps. */
function select(scope: Page | Locator, page: Page, label: string): Locator {
  return scope.locator('ion-select').filter({ has: page.getByRole('button', { name: label }) });
}

/**
 * Chooses an option of a select whose list opens as an alert with an OK button, or as a
 * pop-over list that closes on the choice (the city lists).
 */
export async function chooseFromAlert(page: Page, label: string, choice: string): Promise<void> {
  const opened = overlayEvent(page, ['ionAlertDidPresent', 'ionPopoverDidPresent']);
  await select(page, page, label).click();
  await opened;
  const list = page.locator('ion-alert, ion-popover');
  await list.getByRole('radio', { name: choice, exact: true }).click();
  const ok = page.locator('ion-alert').getByRole('button', { name: 'OK' });
  if (await ok.isVisible()) await ok.click();
  await expect(list).toHaveCount(0);
}

/** Chooses an option of a select, within `scope`, that opens as a pop-over list. */
export async function chooseFromPopover(
  page: Page,
  scope: Page | Locator,
  label: string,
  choice: string,
): Promise<void> {
  const opened = overlayEvent(page, 'ionPopoverDidPresent');
  await select(scope, page, label).click();
  await opened;
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: choice, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** Opens the date picker behind `button`, pages to the month of `date` and takes the day. */
export async function pickDate(page: Page, button: Locator, date: Date): Promise<void> {
  const opened = overlayEvent(page, 'ionModalDidPresent');
  await button.click();
  await opened;
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  const day = picker.locator(
    `button[data-year="${date.getFullYear()}"][data-month="${date.getMonth() + 1}"][data-day="${date.getDate()}"]`,
  );
  // The picker names the month it shows, such as "December 2014"; it pages one month a press.
  const monthShown = picker.locator('.calendar-month-year').first();
  const wanted = date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
  for (;;) {
    const shownText = (await monthShown.innerText()).trim();
    if (shownText === wanted) break;
    const earlier = new Date(date.getFullYear(), date.getMonth(), 1) < new Date(`1 ${shownText}`);
    await picker.getByRole('button', { name: earlier ? 'Previous month' : 'Next month' }).click();
    await expect(monthShown).not.toHaveText(shownText);
  }
  await day.click();
  const closed = overlayEvent(page, 'ionModalDidDismiss');
  await picker.getByRole('button', { name: 'Done' }).click();
  await closed;
}

/** Swipes an entry towards its start, as a finger would, until its options are fully shown. */
export async function slideOpen(entry: Locator): Promise<void> {
  // A swipe while the entry is still sliding shut is lost.
  await expect(entry).not.toHaveClass(/item-sliding-active-slide/);
  const box = (await entry.boundingBox())!;
  const y = box.y + box.height / 2;
  const page = entry.page();
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect(entry).toHaveClass(/item-sliding-active-options-end/);
}
