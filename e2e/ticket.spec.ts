import { axeScan } from './axe';
import { Page } from '@playwright/test';

import { expect, openMenu, overlaysClosed, serviceSession, test } from './fixtures';
import { createReservation } from './reservations';

const pnrField = (page: Page) =>
  page.locator('app-download-ticket ion-input').filter({ hasText: 'PNR Number' }).locator('input');
const getTicket = (page: Page) =>
  page.locator('app-download-ticket ion-button', { hasText: 'Get Ticket' });
const shareTicket = (page: Page) => page.getByRole('button', { name: 'Share Ticket' });

interface SharedFile {
  name: string;
  type: string;
  head: string;
}

/** A browser whose Web Share API takes files; what it is handed is kept on the page. */
async function withFileSharing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: SharedFile[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', {
      value: (data: ShareData) => (data.files ?? []).length > 0,
    });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const head = await file.slice(0, 5).text();
          shared.push({ name: file.name, type: file.type, head });
        }
      },
    });
  });
}

test.describe('Get Ticket', () => {
  test('a guest fetches a ticket by its PNR and receives it as a PDF named after the PNR', async ({
    page,
  }) => {
    const booked = await createReservation(await serviceSession('amina'));
    await page.goto('/guest-dashboard');
    await openMenu(page);
    await page.locator('ion-menu').getByText('Get Ticket', { exact: true }).click();
    await expect(page).toHaveURL(/\/download-ticket$/);
    await expect(page.locator('app-download-ticket ion-title')).toHaveText('Get Ticket');

    await pnrField(page).fill(booked.pnrNumber);
    const download = page.waitForEvent('download');
    await getTicket(page).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(new RegExp(`^${booked.pnrNumber}_\\d+\\.pdf$`));
    await overlaysClosed(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // This browser cannot share files, so no share button is offered.
    await expect(shareTicket(page)).toHaveCount(0);

    // A second fetch gives a second file: the time part of the name differs.
    const again = page.waitForEvent('download');
    await getTicket(page).click();
    expect((await again).suggestedFilename()).not.toBe(file.suggestedFilename());
  });

  test('a PNR the service does not know writes no file and is told on the screen', async ({
    page,
  }) => {
    await page.goto('/download-ticket');
    const downloads: string[] = [];
    page.on('download', (file) => downloads.push(file.suggestedFilename()));
    await pnrField(page).fill('NOSUCH');
    await getTicket(page).click();
    await expect(page.locator('app-download-ticket').getByRole('status')).toHaveText(
      'No ticket was found for the PNR NOSUCH.',
    );
    await overlaysClosed(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(downloads).toEqual([]);
  });

  test('a fetched ticket is listed under "Tickets on this phone" and opens without the service', async ({
    page,
    api,
  }) => {
    const booked = await createReservation(await serviceSession('amina'));
    await page.goto('/download-ticket');
    await expect(page.getByRole('heading', { name: 'Tickets on this phone' })).toHaveCount(0);
    await pnrField(page).fill(booked.pnrNumber);
    const download = page.waitForEvent('download');
    await getTicket(page).click();
    const fileName = (await download).suggestedFilename();
    const list = page.getByRole('list', { name: 'Tickets on this phone' });
    await expect(
      list.getByRole('button', { name: new RegExp(`^${booked.pnrNumber}`) }),
    ).toBeVisible();
    await overlaysClosed(page);
    // The list and its heading are read out as such.
    const scan = await axeScan(page).include('app-download-ticket').analyze();
    expect(scan.violations.map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`)).toEqual([]);

    // The service stops answering; the ticket is opened from the phone all the same.
    await page.route(`${new URL(api.apiUrl).origin}/**`, (route) =>
      route.abort('connectionrefused'),
    );
    await page.reload();
    const entry = list.getByRole('button', { name: new RegExp(`^${booked.pnrNumber}`) });
    await expect(entry).toBeVisible();
    const viewer = page.waitForEvent('popup');
    const again = page.waitForEvent('download');
    await entry.click();
    expect((await again).suggestedFilename()).toBe(fileName);
    expect((await viewer).url()).toMatch(/^blob:/);
  });

  test('where the browser shares files, a fetched ticket is offered to the share sheet', async ({
    page,
  }) => {
    await withFileSharing(page);
    const booked = await createReservation(await serviceSession('amina'));
    await page.goto('/download-ticket');
    await expect(shareTicket(page)).toHaveCount(0);

    await pnrField(page).fill(booked.pnrNumber);
    const download = page.waitForEvent('download');
    await getTicket(page).click();
    const fileName = (await download).suggestedFilename();
    await overlaysClosed(page);
    await shareTicket(page).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles),
      )
      .toEqual([{ name: fileName, type: 'application/pdf', head: '%PDF-' }]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an empty PNR is answered in plain words, and nothing is sent', async ({ page }) => {
    await page.goto('/download-ticket');
    await overlaysClosed(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (/\/tickets\//.test(request.url())) sent.push(request.url());
    });
    await getTicket(page).click();
    await expect(page.locator('ion-toast')).toContainText('Enter a PNR number');
    expect(sent).toEqual([]);
  });
});
