import { Locator, Page } from '@playwright/test';

import { Session, expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { daysAhead, slideOpen } from './ionic-controls';
import { chooseFlight, confirmationPnr, enterPassenger } from './passenger-entry';
import { createReservation } from './reservations';
import { e2eSettings } from './settings';

const { apiUrl } = e2eSettings();

const question = (page: Page) => page.getByRole('alertdialog');
const entryOf = (page: Page, pnr: string) =>
  page.locator('app-my-booking ion-item-sliding').filter({ hasText: pnr });

/** Reads what the service itself answers the agent. */
async function asAgent<T>(session: Session, path: string): Promise<T> {
  const answer = await fetch(`${apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${session.tokenObj.accessToken}` },
  });
  expect(answer.status, path).toBe(200);
  return (await answer.json()) as T;
}
const balanceOf = async (session: Session) =>
  (await asAgent<{ balance: number }>(session, '/agents/AgentProfile')).balance;

/** The confirms the page asks of the service from now on. */
function confirmRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (/\/bookings\/(ConfirmReservation|AddConfirmBooking)/.test(request.url())) {
      sent.push(request.url());
    }
  });
  return sent;
}

async function openEntry(page: Page, pnr: string): Promise<Locator> {
  await page.goto('/my-booking');
  const entry = entryOf(page, pnr);
  await expect(entry).toBeVisible();
  await overlaysClosed(page);
  return entry;
}

/** The question says why, offers only OK, and closes without a charge being asked for. */
async function toldInstead(page: Page, text: string): Promise<void> {
  await expect(question(page)).toContainText('Confirm Reservation');
  await expect(question(page).locator('.alert-message')).toHaveText(text);
  await expect(question(page)).not.toContainText('charge');
  await expect(question(page).getByRole('button')).toHaveText(['OK']);
  await question(page).getByRole('button', { name: 'OK' }).click();
  await expect(question(page)).toHaveCount(0);
}

test.describe('the confirm question', () => {
  test('on the passenger screen names the total and the balance it leaves, and sends only on Confirm', async ({
    page,
  }) => {
    const session = await startSignedIn(page, 'amina');
    // Other tests may charge amina meanwhile: the screen names the balance it reads at the press.
    const before = await balanceOf(session);
    await chooseFlight(page, daysAhead(31));
    await enterPassenger(page);
    const total = (await page.locator('.booking-total span').last().innerText()).trim();
    const sent = confirmRequests(page);

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const message = question(page).locator('.alert-message');
    await expect(message).toHaveText(
      new RegExp(
        `^This action will confirm the new reservation and charge ${total.replace('.', '\\.')}\\$: ` +
          'your balance will be ([\\d.]+)\\$\\. Do you want to proceed\\?$',
      ),
    );
    const left = Number(/will be ([\d.]+)\$/.exec(await message.innerText())![1]);
    const read = Number((left + Number(total)).toPrecision(12));
    expect(read).toBeLessThanOrEqual(before);
    expect(read).toBeGreaterThanOrEqual(await balanceOf(session));
    await page.screenshot({ path: test.info().outputPath('passenger-confirm-question.png') });
    await question(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(question(page)).toHaveCount(0);
    expect(sent).toEqual([]);
    await expect(page.getByRole('button', { name: 'Book', exact: true })).toBeEnabled();

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await question(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Your Reservation Has Been Confirmed')).toBeVisible();
    await confirmationPnr(page);
    expect(sent).toHaveLength(1);
  });

  test('tells omar, who may not confirm, so instead of a charge, and sends nothing', async ({
    page,
  }) => {
    const session = await startSignedIn(page, 'omar');
    const booked = await createReservation(session);
    const entry = await openEntry(page, booked.pnrNumber);
    const sent = confirmRequests(page);

    await slideOpen(entry);
    await entry.locator('ion-item-option', { hasText: 'Confirm' }).click();
    await toldInstead(page, 'Your account is not allowed to confirm reservations.');
    expect(sent).toEqual([]);
    // The list keeps offering the option.
    await slideOpen(entry);
    await expect(entry.locator('ion-item-option', { hasText: 'Confirm' })).toBeVisible();
  });

  test('says a confirmed reservation is confirmed already, in the list and the detail, and sends nothing', async ({
    page,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session);
    const confirmed = await asAgent<{ message: string }>(
      session,
      `/bookings/ConfirmReservation/${booked.id}`,
    );
    expect(confirmed.message).toBe('Success');
    const entry = await openEntry(page, booked.pnrNumber);
    await expect(entry).toContainText('Confirmed');
    const sent = confirmRequests(page);

    await slideOpen(entry);
    await entry.locator('ion-item-option', { hasText: 'Confirm' }).click();
    await toldInstead(page, 'This reservation is already confirmed.');

    await page.goto(`/booking-detail/${booked.id}`);
    const detail = page.locator('app-booking-detail');
    await expect(detail.locator('ion-title')).toHaveText(`Reservation: ${booked.pnrNumber}`);
    await overlaysClosed(page);
    await detail.getByRole('button', { name: 'Confirm reservation' }).click();
    await toldInstead(page, 'This reservation is already confirmed.');
    expect(sent).toEqual([]);
  });
});
