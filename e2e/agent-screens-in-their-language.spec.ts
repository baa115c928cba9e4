import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, overlaysClosed, serviceSession, startSignedIn, test } from './fixtures';
import { createReservation } from './reservations';

type Catalogue = { [key: string]: string | Catalogue };

/** A text of a language's catalogue, with its placeholders filled in. */
function texts(code: string) {
  const catalogue = JSON.parse(readFileSync(`src/i18n/${code}.json`, 'utf8')) as Catalogue;
  return (key: string, values: Record<string, string> = {}): string => {
    let node: string | Catalogue = catalogue;
    for (const part of key.split('.')) node = (node as Catalogue)[part]!;
    return (node as string).replace(/\{\{\s*(\w+)\s*\}\}/g, (_all, name: string) => values[name]!);
  };
}

/** Writes the agent's saved travellers into the app's local database, as the app keeps them. */
async function keepTravellers(page: Page, owner: string, entries: object[]): Promise<void> {
  await page.evaluate(
    ({ owner, entries }) =>
      new Promise<void>((resolve, reject) => {
        localStorage.setItem('agentListsOwner', owner);
        const opening = indexedDB.open('QDXdb');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const name = db.objectStoreNames[0]!;
          const writing = db.transaction(name, 'readwrite');
          writing.objectStore(name).put({ owner, entries }, 'agentList:savedTravellers:agent');
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error);
        };
      }),
    { owner, entries },
  );
}

test.describe('the dashboard without the service, in Arabic', () => {
  test.use({ locale: 'ar-EG' });
  const t = texts('ar');

  test('shows the kept balance under the offline band with its time, no error toast, and asks again once the service answers', async ({
    page,
    api,
  }) => {
    await startSignedIn(page, 'layla');
    await page.goto('/dashboard');
    const balance = page.locator('app-dashboard .row').filter({ hasText: t('dashboard.balance') });
    await expect(balance.locator('dd')).toHaveText(/^\d/);
    const online = await balance.locator('dd').textContent();
    await overlaysClosed(page);

    const origin = new URL(api.apiUrl).origin;
    await page.route(`${origin}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    const band = page.locator('app-dashboard').getByRole('status');
    await expect(band).toContainText(t('app.offlineAsOf', { time: '' }).trim());
    await expect(band).toContainText(t('dashboard.offlineKept'));
    await expect(balance.locator('dd')).toHaveText(online!);
    await page.waitForTimeout(9000);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('dashboard-offline-ar.png') });

    await page.unroute(`${origin}/**`);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(band).toHaveCount(0);
    await expect(balance.locator('dd')).toHaveText(online!);
  });

  test('says plainly that no balance is kept when the service was never reached', async ({
    page,
    api,
  }) => {
    await startSignedIn(page, 'layla');
    await page.route(`${new URL(api.apiUrl).origin}/**`, (route) =>
      route.abort('connectionrefused'),
    );
    await page.goto('/dashboard');
    const band = page.locator('app-dashboard').getByRole('status');
    await expect(band).toContainText(t('dashboard.offlineNothing'));
    await expect(band).not.toContainText(t('app.offlineAsOf', { time: '' }).trim());
    const balance = page.locator('app-dashboard .row').filter({ hasText: t('dashboard.balance') });
    await expect(balance.locator('dd')).toHaveText('');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('Get Ticket in Somali', () => {
  test.use({ locale: 'so-SO' });
  const t = texts('so');
  const somaliMonths =
    /Janaayo|Febraayo|Maarso|Abriil|Maayo|Juun|Luulyo|Agosto|Sebtembar|Oktoobar|Noofeembar|Diseembar/;

  test('an unknown PNR is told on the screen, and the saved line is Somali throughout', async ({
    page,
  }) => {
    const booked = await createReservation(await serviceSession('amina'));
    await page.goto('/download-ticket');
    const screen = page.locator('app-download-ticket');
    const pnr = screen.locator('ion-input').locator('input');
    await pnr.fill('NOSUCH');
    await screen.locator('ion-button', { hasText: t('ticket.getTicket') }).click();
    await expect(screen.getByRole('status')).toHaveText(
      `${t('ticket.notFoundLead')}NOSUCH${t('ticket.notFoundTail')}`,
    );
    await overlaysClosed(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await pnr.fill(booked.pnrNumber);
    const download = page.waitForEvent('download');
    await screen.locator('ion-button', { hasText: t('ticket.getTicket') }).click();
    await download;
    await expect(screen.getByRole('status')).toHaveText('');
    const saved = screen.locator('.on-phone p').first();
    await expect(saved).toContainText(t('ticket.saved', { time: '' }).trim());
    await expect(saved).toHaveText(somaliMonths);
    await expect(saved).not.toHaveText(/\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\b/);
  });
});

test.describe('saved travellers in Somali', () => {
  test.use({ locale: 'so-SO' });
  const t = texts('so');
  const hodan = {
    passengerTitleId: 2,
    firstName: 'HODAN',
    lastName: 'ALI',
    birthDay: '1985-04-12',
    countryId: 1,
    passportNo: null,
    lastUsed: '2027-01-02T09:00:00.000Z',
  };

  test('birth days read as the date field writes them; the delete target is finger-sized and its toast can undo it', async ({
    page,
  }) => {
    await startSignedIn(page, 'amina');
    await page.goto('/saved-travellers');
    await expect(page.getByText(t('saved.empty'))).toBeVisible();
    await keepTravellers(page, 'amina', [hodan]);
    await page.reload();

    const kept = page.locator('app-saved-travellers ion-item');
    await expect(kept).toHaveCount(1);
    // Day first, as the Somali date of birth field writes 12 April 1985.
    await expect(kept).toContainText('12/04/1985');
    await expect(kept).not.toContainText('1985-04-12');
    const remove = kept.getByRole('button', { name: t('saved.delete', { name: 'HODAN ALI' }) });
    const box = (await remove.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);

    await remove.click();
    await expect(kept).toHaveCount(0);
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText(t('saved.deleted', { name: 'HODAN ALI' }));
    await toast.getByRole('button', { name: t('app.undo') }).click();
    await expect(kept).toHaveCount(1);
    await expect(kept).toContainText('HODAN ALI');
    await page.reload();
    await expect(kept).toHaveCount(1);
  });
});

test.describe('the date picker in Somali', () => {
  test.use({ locale: 'so-SO' });
  const t = texts('so');

  test('names months and weekdays in Somali although the browser has no Somali calendar', async ({
    page,
  }) => {
    await page.goto('/flight-search');
    const opened = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
        ),
    );
    await page.getByRole('button', { name: new RegExp(`^${t('search.departureDate')}`) }).click();
    await opened;
    const picker = page.locator('ion-modal.show-modal ion-datetime');
    await expect(picker.locator('.calendar-month-year').first()).toHaveText(
      /Janaayo|Febraayo|Maarso|Abriil|Maayo|Juun|Luulyo|Agosto|Sebtembar|Oktoobar|Noofeembar|Diseembar/,
    );
    // Somali weeks start on Monday (Isniin); Thursday and Saturday are Kh and S.
    await expect(picker.locator('.calendar-days-of-week > *')).toHaveText([
      'I',
      'T',
      'A',
      'Kh',
      'J',
      'S',
      'A',
    ]);
    await page.screenshot({ path: test.info().outputPath('picker-so.png') });
  });
});
