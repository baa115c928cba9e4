import { Locator, Page } from '@playwright/test';

import { SMALL_PHONE, catalogue } from './catalogues';
import { Session, expect, startSignedIn, test } from './fixtures';
import { slideOpen } from './ionic-controls';
import { createReservation, readSection } from './reservations';
import { e2eSettings } from './settings';

// While it scrolls a focused field into view, Ionic shows a disabled copy of the input for a moment.
const filterField = (page: Page) =>
  page
    .locator('app-my-booking')
    .getByRole('textbox', { name: 'Filter' })
    .and(page.locator(':not(.cloned-input)'));
const entries = (page: Page) => page.locator('app-my-booking ion-item-sliding');
const entryOf = (page: Page, pnr: string) => entries(page).filter({ hasText: pnr });
/*
 * An overlay whose request ended before it was created stays in the page unshown, so only
 * shown overlays count here.
 */
const overlaysClosed = (page: Page) =>
  expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

const button = (scope: Locator, name: string) => scope.getByRole('button', { name });

async function openMyBookings(page: Page, pnr: string): Promise<void> {
  await page.goto('/my-booking');
  await expect(entries(page).first()).toBeVisible();
  await overlaysClosed(page);
  await filterField(page).pressSequentially(pnr);
  await expect(entries(page)).toHaveCount(1);
}

/** Reads what the service itself answers the agent, beside what the screen shows. */
async function readAsAgent<T>(session: Session, path: string): Promise<T> {
  const answer = await fetch(`${e2eSettings().apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${session.tokenObj.accessToken}` },
  });
  expect(answer.status, path).toBe(200);
  return (await answer.json()) as T;
}
const readList = (session: Session) =>
  readAsAgent<{ id: number; totalAmount: number }[]>(session, '/bookings');
const readProfile = (session: Session) =>
  readAsAgent<{ balance: number }>(session, '/agents/AgentProfile');

const longDate = (date: Date) =>
  date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });

test.describe('my bookings', () => {
  test('an agent filters the list and confirms a reservation from its sliding entry', async ({
    page,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session);
    await openMyBookings(page, booked.pnrNumber);

    const entry = entryOf(page, booked.pnrNumber);
    await expect(entry).toContainText('Booked');
    await expect(entry).toContainText(booked.flightNo);
    await expect(entry).toContainText(longDate(new Date()));

    // Matching is case-sensitive, and a typed date finds the reservations of that day.
    await filterField(page).fill(booked.pnrNumber.toLowerCase());
    await expect(entries(page)).toHaveCount(0);
    await filterField(page).fill(longDate(new Date()));
    await expect(entryOf(page, booked.pnrNumber)).toHaveCount(1);
    await filterField(page).fill(booked.pnrNumber);
    await expect(entries(page)).toHaveCount(1);

    // The question names what the confirm charges and the balance it leaves, as the service has them.
    const [listed] = (await readList(session)).filter((each) => each.id === booked.id);
    const { balance } = await readProfile(session);
    await slideOpen(entry);
    await entry.locator('ion-item-option', { hasText: 'Confirm' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Confirm Reservation');
    await expect(question.locator('.alert-message strong')).toHaveText(booked.pnrNumber);
    await expect(question.locator('.alert-message')).toHaveText(
      `This action will confirm the reservation ${booked.pnrNumber} and charge ` +
        `${listed!.totalAmount}$: your balance will be ` +
        `${Number((balance - listed!.totalAmount).toPrecision(12))}$. Do you want to proceed?`,
    );
    await page.screenshot({ path: test.info().outputPath('confirm-question.png') });
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Reservation confirmed.')).toHaveCount(1);
    expect((await readProfile(session)).balance).toBeCloseTo(balance - listed!.totalAmount, 2);
    // The list is read again, so the entry offers no action on its old status.
    await expect(entry).toContainText('Confirmed');
    const record = await readSection<{ reservationStatus: string }>(
      session,
      '/bookings/id',
      booked.id,
    );
    expect(record.reservationStatus).toBe('Confirmed');

    await slideOpen(entry);
    const download = page.waitForEvent('download');
    await button(entry, 'Ticket').click();
    expect((await download).suggestedFilename()).toMatch(
      new RegExp(`^${booked.pnrNumber}_\\d+\\.pdf$`),
    );
  });

  test('voiding asks first, and Cancel leaves the reservation as it was', async ({ page }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session);
    await openMyBookings(page, booked.pnrNumber);
    const entry = entryOf(page, booked.pnrNumber);
    const question = page.locator('ion-alert');

    await slideOpen(entry);
    await entry.locator('ion-item-option', { hasText: 'Void' }).click();
    await expect(question).toContainText('Void Reservation');
    await expect(question.locator('.alert-message strong')).toHaveText(booked.pnrNumber);
    await expect(question.locator('.alert-message')).toHaveText(
      `This action will void the reservation ${booked.pnrNumber} do you want to proceed?`,
    );
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    let record = await readSection<{ reservationStatus: string }>(
      session,
      '/bookings/id',
      booked.id,
    );
    expect(record.reservationStatus).toBe('Booked');

    await slideOpen(entry);
    await entry.locator('ion-item-option', { hasText: 'Void' }).click();
    await question.getByRole('button', { name: 'Void' }).click();
    await expect(toast(page, 'Reservation voided.')).toHaveCount(1);
    record = await readSection<{ reservationStatus: string }>(session, '/bookings/id', booked.id);
    expect(record.reservationStatus).toBe('Void');

    // After a pull the new list shows the entry as void, and a void entry offers no options.
    await page.reload();
    await expect(entries(page).first()).toBeVisible();
    await overlaysClosed(page);
    await filterField(page).pressSequentially(booked.pnrNumber);
    await expect(entry).toContainText('Void');
    await expect(entry.locator('ion-item-option')).toHaveCount(0);
  });

  test('the detail shows every section, e-mails the ticket to the registered address and saves it as a PDF', async ({
    page,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session, 'WARSAME');
    await openMyBookings(page, booked.pnrNumber);
    await entryOf(page, booked.pnrNumber).locator('ion-item').click();

    await expect(page).toHaveURL(new RegExp(`/booking-detail/${booked.id}$`));
    const detail = page.locator('app-booking-detail');
    await expect(detail.locator('ion-title')).toHaveText(`Reservation: ${booked.pnrNumber}`);
    await overlaysClosed(page);
    const section = (title: string) =>
      detail.locator('ion-card.section').filter({ hasText: title });
    await expect(section('Contact Person Information')).toContainText('contact@mail.example');
    await expect(section('Passenger Information')).toContainText('HODAN WARSAME');
    await expect(section('Fare Information')).toContainText('Total Fare');
    await expect(section('Fare Information')).toContainText(' x 1');
    await expect(section('Flight Information')).toContainText(booked.flightNo);
    await expect(section('Flight Information').locator('ion-text')).toHaveText('Booked');
    await expect(section('Activity Log').locator('tbody tr').first()).toContainText('amina');

    await button(detail, 'Email ticket').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Email Confirmation');
    await expect(dialog.getByPlaceholder('Enter Email Address')).toHaveValue('');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Email has been sent to your registered mail address.')).toHaveCount(
      1,
    );
    // The service writes the activity entry in the same step as the outbox mail.
    const log = await readSection<{ description: string }[]>(
      session,
      '/bookings/activityLogs',
      booked.id,
    );
    expect(log.map((entry) => entry.description)).toContain(
      'Ticket e-mailed to amina@horizon-travel.example',
    );

    // An address the service would refuse is not sent: the question says why and stays.
    const mails: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('SendTicketEmail')) mails.push(request.url());
    });
    await expect(dialog).toHaveCount(0);
    await button(detail, 'Email ticket').click();
    await dialog.getByPlaceholder('Enter Email Address').fill('foo@bar');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(dialog).toContainText(
      'Email must be an e-mail address, such as name@example.com.',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(mails).toEqual([]);

    const download = page.waitForEvent('download');
    await button(detail, 'Download ticket').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(new RegExp(`^${booked.pnrNumber}_\\d+\\.pdf$`));
    const bytes = await file.createReadStream().then(async (stream) => {
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      return Buffer.concat(chunks);
    });
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });
});

test.describe('my bookings with thousands of reservations', () => {
  const many = Array.from({ length: 5000 }, (_, index) => ({
    id: index + 1,
    pnrNumber: `P${String(index).padStart(5, '0')}`,
    reservationStatus: index % 3 === 0 ? 'Void' : 'Booked',
    flightNo: 'KV101',
    reservationDate: new Date(2021, 2, 5 + (index % 20), 10).toISOString(),
  }));

  // The demo agent has a handful of reservations; the list's answer is replaced to hold many.
  test('draws only the entries in view, reaches the last one, filters, and reloads by pulling', async ({
    page,
    api,
  }) => {
    await startSignedIn(page, 'amina');
    let loads = 0;
    await page.route(`${api.apiUrl}/bookings`, async (route) => {
      loads++;
      await route.fulfill({ json: many });
    });
    await page.goto('/my-booking');
    await expect(entryOf(page, 'P00000')).toBeVisible();
    await overlaysClosed(page);
    expect(await entries(page).count()).toBeLessThan(100);

    const viewport = page.locator('app-my-booking cdk-virtual-scroll-viewport');
    await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(entryOf(page, 'P04999')).toBeVisible();
    expect(await entries(page).count()).toBeLessThan(100);
    await viewport.evaluate((element) => (element.scrollTop = 0));
    await expect(entryOf(page, 'P00000')).toBeVisible();

    const box = (await viewport.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 420, { steps: 20 });
    await page.mouse.up();
    await expect.poll(() => loads).toBe(2);
    await expect(page.locator('app-my-booking ion-refresher')).not.toHaveClass(
      /refresher-(active|refreshing)/,
    );
    await overlaysClosed(page);

    await filterField(page).pressSequentially('P0499');
    await expect(entries(page)).toHaveCount(10);
    await filterField(page).fill('March 24, 2021');
    await expect(entries(page).first()).toBeVisible();
    await expect(entries(page).first()).toContainText('March 24, 2021');
    await expect(entryOf(page, 'P00019')).toBeVisible();
  });

  test('the filter field takes the focus where it is, without Ionic moving it above the keyboard', async ({
    page,
    api,
  }) => {
    await startSignedIn(page, 'amina');
    await page.route(`${api.apiUrl}/bookings`, (route) => route.fulfill({ json: many }));
    await page.goto('/my-booking');
    await expect(entryOf(page, 'P00000')).toBeVisible();
    await overlaysClosed(page);
    // Ionic moves a field by showing a copy of its input in its place: note any copy shown.
    const screen = page.locator('app-my-booking');
    await screen.evaluate((element) =>
      new MutationObserver(() => {
        if (element.querySelector('.cloned-input')) element.setAttribute('data-field-copied', '');
      }).observe(element, { childList: true, subtree: true }),
    );
    const input = screen.getByRole('textbox', { name: 'Filter' }).first();
    const before = (await input.boundingBox())!;

    await input.click();
    await expect(input).toBeFocused();
    await page.keyboard.type('P0499');
    await expect(entries(page)).toHaveCount(10);
    await expect(screen).not.toHaveAttribute('data-field-copied');
    expect(await input.boundingBox()).toEqual(before);
  });

  test('an entry slid open does not stay open on another reservation after scrolling', async ({
    page,
    api,
  }) => {
    await startSignedIn(page, 'amina');
    await page.route(`${api.apiUrl}/bookings`, (route) => route.fulfill({ json: many }));
    await page.goto('/my-booking');
    const entry = entryOf(page, 'P00001');
    await expect(entry).toBeVisible();
    await overlaysClosed(page);
    await slideOpen(entry);

    const viewport = page.locator('app-my-booking cdk-virtual-scroll-viewport');
    await viewport.evaluate((element) => (element.scrollTop = 72 * 300));
    await expect(entryOf(page, 'P00301')).toBeVisible();
    await expect(
      page.locator('app-my-booking ion-item-sliding.item-sliding-active-slide'),
    ).toHaveCount(0);
  });
});

for (const language of [
  { code: 'so', locale: 'so-SO' },
  { code: 'ar', locale: 'ar-EG' },
] as const) {
  test.describe(`my bookings' filter, in ${language.code}`, () => {
    test.use({ locale: language.locale, ...SMALL_PHONE });
    const t = catalogue(language.code);

    test('finds an entry by its status and its day as the list writes them, and by a day typed day first', async ({
      page,
    }) => {
      const session = await startSignedIn(page, 'amina');
      const booked = await createReservation(session);
      await page.goto('/my-booking');
      const field = page
        .locator('app-my-booking')
        .getByRole('textbox', { name: t('bookings.filter') })
        .and(page.locator(':not(.cloned-input)'));
      await expect(entries(page).first()).toBeVisible();
      await overlaysClosed(page);
      await field.fill(booked.pnrNumber);
      const entry = entryOf(page, booked.pnrNumber);
      await expect(entry).toContainText(t('serviceWords.booked'));
      const shownDay = (await entry.locator('ion-label[slot="end"] p').textContent())!.trim();

      const today = new Date();
      const dayFirst = [today.getDate(), today.getMonth() + 1]
        .map((part) => String(part).padStart(2, '0'))
        .concat(String(today.getFullYear()))
        .join('/');
      for (const typed of [
        t('serviceWords.booked'),
        // Typed without the vowel marks the list writes, as a keyboard gives it.
        t('serviceWords.booked').normalize('NFD').replace(/\p{M}/gu, ''),
        shownDay,
        dayFirst,
      ]) {
        await field.fill(typed);
        await expect(entryOf(page, booked.pnrNumber), typed).toHaveCount(1);
      }
      await page.screenshot({ path: test.info().outputPath(`filter-by-day-${language.code}.png`) });
    });
  });
}
