import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { chooseFromAlert, daysAhead, overlayEvent, pickDate } from './ionic-controls';
import { createReservation } from './reservations';

type Catalogue = { [key: string]: string | Catalogue };

/** A text of a language's catalogue, with its placeholders filled in. */
function texts(code: string) {
  const catalogue = JSON.parse(readFileSync(`src/i18n/${code}.json`, 'utf8')) as Catalogue;
  return (key: string, values: Record<string, string | number> = {}): string => {
    let node: string | Catalogue = catalogue;
    for (const part of key.split('.')) node = (node as Catalogue)[part]!;
    return (node as string).replace(/\{\{\s*(\w+)\s*\}\}/g, (_all, name: string) =>
      String(values[name]),
    );
  };
}

const so = texts('so');
const ar = texts('ar');

/** The months as a Somali reader names them. */
const SOMALI_MONTHS = [
  'Janaayo',
  'Febraayo',
  'Maarso',
  'Abriil',
  'Maayo',
  'Juun',
  'Luulyo',
  'Agosto',
  'Sebtembar',
  'Oktoobar',
  'Noofeembar',
  'Diseembar',
];

/** The service's own English words, which a reader of another language should not meet. */
const SERVICE_ENGLISH = /^(Booked|Confirmed|Void|Adult|Child|Infant|[LMYC] Class)$/;

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Chooses a language in the side menu, opened from the screen on show, and closes the menu. */
async function chooseLanguage(page: Page, name: string): Promise<void> {
  await expect(shown(page)).toHaveCount(1);
  const opened = overlayEvent(page, 'ionDidOpen');
  await shown(page).locator('ion-menu-button').click();
  await opened;
  await page.locator('ion-menu').getByRole('button', { name }).click();
  const closed = overlayEvent(page, 'ionDidClose');
  await page.keyboard.press('Escape');
  await closed;
}

/** From the search screen, in English, to the results of one leg or of a return trip. */
async function search(page: Page, to: string, departure: Date, returning?: Date): Promise<void> {
  await page.goto('/flight-search');
  await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
  await overlaysClosed(page);
  if (returning) await page.getByRole('button', { name: 'Two Way' }).click();
  await chooseFromAlert(page, 'Flight From', 'Mogadishu (MGQ)');
  await chooseFromAlert(page, 'Flight To', to);
  await pickDate(page, page.getByRole('button', { name: /^Departure Date/ }), departure);
  if (returning) {
    await pickDate(page, page.getByRole('button', { name: /^Arrival Date/ }), returning);
  }
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/flight-search-result$/);
  await expect(
    page.locator('app-flight-search-result .flight-card:not(.placeholder)').first(),
  ).toBeVisible();
  await overlaysClosed(page);
}

/** The horizontal way an icon's glyph is drawn: -1 mirrored, 1 as drawn. */
function drawnWay(icon: Locator): Promise<number> {
  return icon.evaluate((element) => {
    let way = 1;
    for (let at: Element | null = element; at; at = at.parentElement) {
      const transform = getComputedStyle(at).transform;
      if (transform && transform !== 'none') way *= Math.sign(new DOMMatrix(transform).a) || 1;
    }
    const inner = element.shadowRoot?.querySelector('.icon-inner');
    const own = inner ? getComputedStyle(inner).transform : 'none';
    if (own && own !== 'none') way *= Math.sign(new DOMMatrix(own).a) || 1;
    return way;
  });
}

test.describe('in Somali', () => {
  test('service words and dates are Somali, and results, passengers and detail each lead back', async ({
    page,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session);
    const departure = daysAhead(8);
    await search(page, 'Nairobi (NBO)', departure);
    await chooseLanguage(page, 'Soomaali');

    const results = page.locator('app-flight-search-result');
    const day = `${departure.getDate()} ${SOMALI_MONTHS[departure.getMonth()]} ${departure.getFullYear()}`;
    await expect(results.locator('.flight-card .route .end strong').first()).toHaveText(
      new RegExp(`^${day} \\d{2}:\\d{2}$`),
    );
    await expect(results.getByRole('button', { name: so('app.back') })).toBeVisible();
    await results
      .locator('.flight-card')
      .first()
      .getByRole('button', { name: new RegExp(`^${so('results.fareClass', { letter: 'M' })}`) })
      .click();
    // The floating forward button keeps the name it was first drawn with: it is found by place.
    await results.locator('ion-fab-button').click();

    const passengers = page.locator('app-add-booking');
    await expect(
      passengers.getByText(
        so('passengers.passengerHeading', { number: 1, type: so('serviceWords.adult') }),
      ),
    ).toBeVisible();
    await overlaysClosed(page);
    await passengers.getByRole('button', { name: so('app.back') }).click();
    await expect(page).toHaveURL(/\/flight-search-result$/);
    await expect(results.locator('ion-fab-button')).not.toHaveClass(/fab-button-disabled/);

    await page.goto('/my-booking');
    const entry = page.locator('app-my-booking ion-item-sliding', { hasText: booked.pnrNumber });
    await expect(entry).toContainText(so('serviceWords.booked'));
    await expect(entry.getByText(SERVICE_ENGLISH)).toHaveCount(0);
    await overlaysClosed(page);
    await entry.locator('ion-item').click();

    const detail = page.locator('app-booking-detail');
    await expect(detail.getByText(so('detail.title', { pnr: booked.pnrNumber }))).toBeVisible();
    await expect(detail.locator('dd', { hasText: so('serviceWords.adult') }).first()).toBeVisible();
    await expect(detail.locator('dd', { hasText: so('serviceWords.booked') })).toBeVisible();
    await expect(detail.getByText(SERVICE_ENGLISH)).toHaveCount(0);
    // Departure and arrival dates in the detail follow the same Somali form as the results.
    await expect(
      detail.locator('dd', { hasText: /^\d{1,2} \p{L}+ \d{4}$/u }).first(),
    ).toBeVisible();
    await detail.getByRole('button', { name: so('app.back') }).click();
    await expect(page).toHaveURL(/\/my-booking$/);
  });
});

test.describe('in Arabic', () => {
  test('on a return trip the next flight is one tap from the choice, and planes fly right to left', async ({
    page,
  }) => {
    await startSignedIn(page, 'amina');
    await search(page, 'Hargeisa (HGA)', daysAhead(9), daysAhead(11));
    await chooseLanguage(page, 'العربية');
    const results = page.locator('app-flight-search-result');
    const outbound = results.getByRole('heading', {
      name: ar('results.legCities', { from: 'MGQ', to: 'HGA' }),
    });
    await expect(async () => {
      await results.getByRole('button', { name: ar('results.previousLeg') }).click();
      await expect(outbound).toBeVisible({ timeout: 1000 });
    }).toPass();

    // An amount reads "254.4$" in every language: the sign right of the digits.
    const price = results.locator('.flight-card .price bdi').first();
    await expect(price).toHaveText(/^[\d.]+\$$/);
    const [digit, sign] = await price.evaluate((element) => {
      const text = element.firstChild as Text;
      const at = (offset: number) => {
        const range = document.createRange();
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return range.getBoundingClientRect().x;
      };
      return [at(0), at(text.data.indexOf('$'))];
    });
    expect(sign, 'the dollar sign stands right of the digits').toBeGreaterThan(digit);

    const onward = results.getByRole('button', { name: ar('results.onToLeg', { leg: 2 }) });
    await expect(onward).toHaveCount(0);
    await results
      .locator('.flight-card')
      .first()
      .getByRole('button', { name: new RegExp(`^${ar('results.fareClass', { letter: 'Y' })}`) })
      .click();
    // Nothing moves by itself: the choice stays on show with the way on beside it.
    await expect(outbound).toBeVisible();
    await expect(onward).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ar-onward.png') });
    await onward.click();
    await expect(
      results.getByRole('heading', { name: ar('results.legCities', { from: 'HGA', to: 'MGQ' }) }),
    ).toBeVisible();
    await expect(onward).toHaveCount(0);
    await results
      .locator('.flight-card')
      .first()
      .getByRole('button', { name: new RegExp(`^${ar('results.fareClass', { letter: 'Y' })}`) })
      .click();
    await results.locator('ion-fab-button').click();
    const summary = page.locator('app-add-booking section.flight').first();
    for (const end of ['.take-off', '.landing']) {
      await expect(summary.locator(end)).toBeVisible();
      expect(await drawnWay(summary.locator(end)), `the summary's ${end} airplane`).toBe(-1);
    }

    await expect(shown(page)).toHaveCount(1);
    const opened = overlayEvent(page, 'ionDidOpen');
    await shown(page).locator('ion-menu-button').click();
    await opened;
    const bookFlight = page
      .locator('ion-menu ion-item')
      .filter({ hasText: ar('menu.bookFlight') })
      .locator('ion-icon');
    expect(await drawnWay(bookFlight), 'the menu airplane points right to left').toBe(-1);
  });
});

test.describe('a service message in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('keeps its own direction in a toast: its full stop stays at its end', async ({ page }) => {
    const message = 'Invalid user name or password, try again.';
    await page.route(/\/login$/, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 400,
            contentType: 'application/json',
            body: JSON.stringify({ message }),
          })
        : route.fallback(),
    );
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByLabel(ar('login.username'), { exact: true }).fill('amina');
    await page.getByLabel(ar('login.password'), { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: ar('login.login'), exact: true }).click();
    const toast = page.locator('ion-toast').filter({ hasText: message });
    await expect(toast).toBeVisible();
    const [first, last] = await toast.evaluate((host) => {
      const text = host.shadowRoot!.querySelector('.toast-message')!.firstChild as Text;
      const at = (offset: number) => {
        const range = document.createRange();
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return range.getBoundingClientRect().x;
      };
      return [at(text.data.indexOf('I')), at(text.data.lastIndexOf('.'))];
    });
    expect(last, 'the full stop stands right of the first letter').toBeGreaterThan(first);
  });
});
