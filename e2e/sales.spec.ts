import { axeScan } from './axe';
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';

import { Session, expect, openMenu, overlaysClosed, startSignedIn, test } from './fixtures';
import { CreatedReservation, createReservation } from './reservations';
import { e2eSettings } from './settings';
import { cutTexts, setTextSize } from './text-fit';

const { apiUrl } = e2eSettings();

type Catalogue = { [key: string]: string | Catalogue };
const sales = (code: string) =>
  (JSON.parse(readFileSync(`src/i18n/${code}.json`, 'utf8')) as Catalogue)['sales'] as Record<
    string,
    string
  >;
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(values[name]));

interface Listed {
  pnrNumber: string;
  reservationStatus: string;
  reservationDate: string;
  totalAmount: number;
}

async function asAgent<T>(session: Session, path: string): Promise<T> {
  const answer = await fetch(`${apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${session.tokenObj.accessToken}` },
  });
  expect(answer.status, path).toBe(200);
  return (await answer.json()) as T;
}

/** One booked, one confirmed and one voided reservation made now, through the service. */
async function aDayOfSales(session: Session) {
  const booked = await createReservation(session, 'SALESBOOK');
  const confirmed = await createReservation(session, 'SALESCONF');
  const voided = await createReservation(session, 'SALESVOID');
  const confirm = await asAgent<{ message: string }>(
    session,
    `/bookings/ConfirmReservation/${confirmed.id}`,
  );
  expect(confirm.message).toBe('Success');
  const voiding = await asAgent<{ message: string }>(
    session,
    `/bookings/VoidReservation/${voided.id}`,
  );
  expect(voiding.message).toBe('Success');
  return { booked, confirmed, voided };
}

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
const cents = (amount: number) => Math.round(amount * 100);

/**
 * Today's rows of the figures table as the service's own list gives them: state, count, amount.
 * Read the plain way, one reservation at a time, beside the screen's own counting.
 */
async function todayFromService(session: Session, states: string[]): Promise<string[][]> {
  const today = new Date();
  const list = (await asAgent<Listed[]>(session, '/bookings')).filter((entry) =>
    sameDay(new Date(entry.reservationDate), today),
  );
  const row = (name: string, of: Listed[]) => [
    name,
    String(of.length),
    `${of.reduce((sum, entry) => sum + cents(entry.totalAmount), 0) / 100}$`,
  ];
  return [
    row(
      states[0]!,
      list.filter((entry) => entry.reservationStatus === 'Booked'),
    ),
    row(
      states[1]!,
      list.filter((entry) => entry.reservationStatus === 'Confirmed'),
    ),
    row(
      states[2]!,
      list.filter((entry) => entry.reservationStatus === 'Void'),
    ),
  ];
}

const screen = (page: Page) => page.locator('app-sales');
const figureRows = (page: Page) => screen(page).locator('table tbody tr');

async function shownRows(page: Page): Promise<string[][]> {
  return figureRows(page).evaluateAll((rows) =>
    rows.map((row) =>
      [...row.querySelectorAll('th, td')].map((cell) => (cell.textContent ?? '').trim()),
    ),
  );
}

const shownTotal = (page: Page) => screen(page).locator('table tfoot td');

/**
 * Opens the screen until it counts what the service holds: other tests of the run may book for
 * the same agent between a reading of the list and the screen's.
 */
async function openCounting(page: Page, session: Session, states: string[]): Promise<string[][]> {
  let rows: string[][] = [];
  await expect(async () => {
    await page.goto('/sales');
    await expect(figureRows(page)).toHaveCount(3);
    await overlaysClosed(page);
    rows = await shownRows(page);
    expect(rows).toEqual(await todayFromService(session, states));
  }).toPass({ timeout: 30_000 });
  return rows;
}

/** The browser's share sheet, as a phone would offer it: what it is handed is kept. */
async function catchShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
}

async function sharedData(page: Page): Promise<ShareData> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length))
    .toBe(1);
  const [sent] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  return sent!;
}

const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const saleRow = (page: Page, made: CreatedReservation) =>
  screen(page).locator('li.sale').filter({ hasText: made.pnrNumber });

test.describe("the day's sales", () => {
  test('today counts a confirm and a void by state, and goes out as text and as a CSV file', async ({
    page,
  }) => {
    await catchShares(page);
    const session = await startSignedIn(page, 'amina');
    const made = await aDayOfSales(session);

    await page.goto('/dashboard');
    await openMenu(page);
    const entry = page.locator('ion-menu #menu-list ion-item').filter({ hasText: 'Sales' });
    await expect(entry.locator('ion-icon svg')).toBeVisible();
    await entry.click();
    await expect(page).toHaveURL(/\/sales$/);
    await expect(screen(page).getByRole('heading', { level: 2 })).toHaveText(
      new Date().toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      }),
    );

    const rows = await openCounting(page, session, ['Booked', 'Confirmed', 'Void']);
    await expect(shownTotal(page)).toHaveText(rows[1]![2]!);
    for (const [reservation, state] of [
      [made.booked, 'Booked'],
      [made.confirmed, 'Confirmed'],
      [made.voided, 'Void'],
    ] as const) {
      await expect(saleRow(page, reservation)).toContainText(state);
      await expect(saleRow(page, reservation)).toContainText(reservation.flightNo);
    }
    await expect(screen(page).getByRole('button', { name: 'Next day' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('sales-today.png'), fullPage: true });

    await screen(page).getByRole('button', { name: 'Share' }).click();
    const sent = await sharedData(page);
    const text = sent.text ?? '';
    expect(sent.title).toMatch(/^Sales of \w+day, \w+ \d+, \d{4}$/);
    expect(text.startsWith(`${sent.title}\n\n`)).toBe(true);
    expect(text).toContain(
      [
        `Booked: ${rows[0]![1]}, total ${rows[0]![2]}`,
        `Confirmed: ${rows[1]![1]}, total ${rows[1]![2]}`,
        `Void: ${rows[2]![1]}, total ${rows[2]![2]}`,
        `Confirmed total: ${rows[1]![2]}`,
        '',
        'Reservations:',
      ].join('\n'),
    );
    expect(text).toMatch(
      new RegExp(
        `\\n${made.confirmed.pnrNumber} ${made.confirmed.flightNo} \\d{2}:\\d{2} Confirmed [\\d.]+\\$`,
      ),
    );
    expect(text).toMatch(new RegExp(`\\n${made.voided.pnrNumber} \\S+ \\d{2}:\\d{2} Void `));

    const download = page.waitForEvent('download');
    await screen(page).getByRole('button', { name: 'Export' }).click();
    const file = await download;
    const today = localDay(new Date());
    expect(file.suggestedFilename()).toBe(`sales_${today}.csv`);
    const lines = (await readFile(await file.path(), 'utf8')).replace(/^\uFEFF/, '').split('\r\n');
    expect(lines[0]).toBe('PNR,Flight,Date,Status,Amount');
    expect(lines.at(-1)).toBe('');
    expect(lines.slice(1, -1)).toHaveLength(rows.reduce((sum, row) => sum + Number(row[1]), 0));
    expect(lines).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^${made.booked.pnrNumber},${made.booked.flightNo},${today} \\d{2}:\\d{2},Booked,[\\d.]+$`,
        ),
      ),
    );

    // The day before: nothing was sold on a fresh database, and the field names that day.
    await screen(page).getByRole('button', { name: 'Previous day' }).click();
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    await expect(screen(page).getByLabel('Day', { exact: true })).toHaveValue(localDay(yesterday));
    expect(await shownRows(page)).toEqual([
      ['Booked', '0', '0$'],
      ['Confirmed', '0', '0$'],
      ['Void', '0', '0$'],
    ]);
    await expect(screen(page).getByText('No reservations were made on this day.')).toBeVisible();
    // A later day than today is not taken: the field shows the day on show again.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    await screen(page).getByLabel('Day', { exact: true }).fill(localDay(tomorrow));
    await expect(screen(page).getByLabel('Day', { exact: true })).toHaveValue(localDay(yesterday));
    await screen(page).getByLabel('Day', { exact: true }).fill(today);
    await expect(saleRow(page, made.confirmed)).toBeVisible();
  });

  test('offline, the list kept on the phone is counted under the band that says as of when', async ({
    page,
    api,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const made = await aDayOfSales(session);
    await page.goto('/sales');
    await expect(saleRow(page, made.voided)).toBeVisible();
    await overlaysClosed(page);
    const online = await shownRows(page);

    const origin = new URL(api.apiUrl).origin;
    await page.route(`${origin}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/sales');
    const band = page.getByRole('status').filter({ hasText: 'Offline — as of' });
    await expect(band).toBeVisible();
    await expect(band).toContainText('Reservations made since then are not counted.');
    await expect(saleRow(page, made.voided)).toContainText('Void');
    expect(await shownRows(page)).toEqual(online);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe("the day's sales in Arabic, at 200% text, in dark mode", () => {
  test.use({ locale: 'ar-EG', colorScheme: 'dark' });

  test('the figures read right to left, whole, and are shared in Arabic', async ({ page }) => {
    const ar = sales('ar');
    await catchShares(page);
    const session = await startSignedIn(page, 'amina');
    const made = await aDayOfSales(session);
    await setTextSize(page, 200);

    const rows = await openCounting(page, session, [ar['booked']!, ar['confirmed']!, ar['void']!]);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(screen(page).locator('ion-title')).toHaveText(ar['title']!);
    await expect(saleRow(page, made.confirmed)).toBeVisible();
    expect(await cutTexts(screen(page))).toEqual([]);

    // Every control is at least 44 by 44 pixels.
    const controls = [
      screen(page).getByRole('button', { name: ar['previousDay']! }),
      screen(page).getByRole('button', { name: ar['nextDay']! }),
      screen(page).getByLabel(ar['day']!, { exact: true }),
      screen(page).getByRole('button', { name: ar['share']! }),
      screen(page).getByRole('button', { name: ar['export']! }),
    ];
    for (const control of controls) {
      const box = (await control.boundingBox())!;
      expect(
        box.width,
        await control.evaluate((element) => element.outerHTML.slice(0, 80)),
      ).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
    // The earlier day sits at the reading start, the right.
    const previous = (await controls[0]!.boundingBox())!;
    const next = (await controls[1]!.boundingBox())!;
    expect(previous.x).toBeGreaterThan(next.x);

    const scan = await axeScan(page).include('app-sales').analyze();
    expect(
      scan.violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`)),
    ).toEqual([]);
    await page.screenshot({
      path: test.info().outputPath('sales-ar-200-dark.png'),
      fullPage: true,
    });

    await screen(page).getByRole('button', { name: ar['share']! }).click();
    const text = (await sharedData(page)).text ?? '';
    expect(text).toContain(
      fill(ar['statusLine']!, {
        status: ar['confirmed']!,
        count: rows[1]![1]!,
        amount: rows[1]![2]!,
      }),
    );
    expect(text).toContain(fill(ar['confirmedTotal']!, { amount: rows[1]![2]! }));
    expect(text).toContain(`\n${ar['listed']}\n`);
    expect(text).toContain(made.voided.pnrNumber);
  });
});
