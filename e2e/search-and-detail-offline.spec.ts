import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { SMALL_PHONE } from './catalogues';
import { expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { overlayEvent } from './ionic-controls';
import { createReservation } from './reservations';

type Catalogue = { [key: string]: string | Catalogue };

/** A language's texts by their dotted keys, as the app shows them. */
function catalogue(code: 'en' | 'so' | 'ar'): (key: string) => string {
  const tree = JSON.parse(readFileSync(`src/i18n/${code}.json`, 'utf8')) as Catalogue;
  return (key) => {
    const text = key.split('.').reduce<Catalogue | string>((node, part) => {
      const next = (node as Catalogue)[part];
      if (next === undefined) throw new Error(`no text ${key} in ${code}`);
      return next;
    }, tree);
    return text as string;
  };
}

const ar = catalogue('ar');
const so = catalogue('so');

const field = (page: Page, label: string): Locator =>
  page.locator('ion-select').filter({ has: page.getByRole('button', { name: label }) });

/** Chooses a city in the select's list, which closes on the choice. */
async function chooseCity(page: Page, label: string, city: string): Promise<void> {
  const opened = overlayEvent(page, 'ionPopoverDidPresent');
  await field(page, label).click();
  await opened;
  const list = page.locator('ion-popover');
  await list.getByRole('radio', { name: city }).click();
  await expect(list).toHaveCount(0);
}

async function chooseCount(page: Page, label: string, count: number): Promise<void> {
  const opened = overlayEvent(page, 'ionPopoverDidPresent');
  await field(page, label).click();
  await opened;
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: String(count), exact: true }).click();
  await expect(popover).toHaveCount(0);
}

async function openSearch(page: Page, from: string): Promise<void> {
  await page.goto('/flight-search');
  await expect(page.getByRole('button', { name: from })).toBeVisible();
  await overlaysClosed(page);
}

/** Opens the side menu by the button of the screen shown, named in the language shown. */
async function openMenu(screen: Locator, name: string): Promise<void> {
  const opened = overlayEvent(screen.page(), 'ionDidOpen');
  await screen.getByRole('button', { name }).click();
  await opened;
}

/** Opens a screen from the side menu and waits until the menu has closed over it. */
async function goByMenu(screen: Locator, menu: string, entry: string): Promise<void> {
  const page = screen.page();
  await openMenu(screen, menu);
  const closed = overlayEvent(page, 'ionDidClose');
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  await closed;
  await overlaysClosed(page);
}

/** Width and height of what a finger taps. */
async function tapSize(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [Math.round(box.width), Math.round(box.height)];
}

test.describe('refusals on the search screen, in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('keep the form toast and write the reason under the field at fault', async ({ page }) => {
    await openSearch(page, ar('search.flightFrom'));
    const search = page.getByRole('button', { name: ar('search.search'), exact: true });
    const toast = page.locator('ion-toast').filter({ hasText: ar('search.formInvalid') });
    const reason = (key: string) => page.locator('.field-error', { hasText: ar(key) });

    await chooseCity(page, ar('search.flightFrom'), 'Mogadishu (MGQ)');
    await chooseCity(page, ar('search.flightTo'), 'Mogadishu (MGQ)');
    await search.click();
    await expect(toast).toBeVisible();
    await expect(reason('search.hints.sameCity')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('same-city-ar.png') });

    await chooseCity(page, ar('search.flightTo'), 'Hargeisa (HGA)');
    await expect(reason('search.hints.sameCity')).toHaveCount(0);
    await chooseCount(page, ar('search.adult'), 0);
    await chooseCount(page, ar('search.infant'), 1);
    await search.click();
    await expect(reason('search.hints.noAdult')).toBeVisible();
    await chooseCount(page, ar('search.adult'), 1);
    await chooseCount(page, ar('search.infant'), 2);
    await expect(reason('search.hints.infantsOverAdults')).toBeVisible();
    await expect(page.locator('.field-error')).toHaveCount(1);

    await chooseCount(page, ar('search.infant'), 0);
    await page.getByRole('button', { name: ar('search.twoWay') }).click();
    await search.click();
    await expect(reason('search.hints.chooseReturn')).toBeVisible();
    await expect(page).toHaveURL(/\/flight-search$/);
  });
});

test.describe('recent searches, in Somali', () => {
  test.use({ locale: 'so-SO' });

  test('every tap target is a finger wide, and Clear All can be undone from its toast', async ({
    page,
  }) => {
    await startSignedIn(page, 'amina');
    await openSearch(page, so('search.flightFrom'));
    await chooseCity(page, so('search.flightFrom'), 'Mogadishu (MGQ)');
    await chooseCity(page, so('search.flightTo'), 'Hargeisa (HGA)');
    await page.getByRole('button', { name: so('search.search'), exact: true }).click();
    await expect(page).toHaveURL(/\/flight-search-result$/);
    await overlaysClosed(page);
    await openSearch(page, so('search.flightFrom'));

    const recent = page.locator('app-recent-searches');
    await expect(recent.locator('h3')).toHaveText(['MGQ → HGA']);
    // Days read day first, never as an ISO date: the date button and the recent search alike.
    const dayFirst = /^\d{2}\/\d{2}\/\d{4}$/;
    await expect(recent.locator('bdi')).toHaveText(dayFirst);
    await expect(
      page.getByRole('button', { name: new RegExp(`^${so('search.departureDate')} \\d`) }),
    ).toHaveAccessibleName(new RegExp(`^${so('search.departureDate')} \\d{2}/\\d{2}/\\d{4}$`));
    await page.getByRole('button', { name: so('search.multiple') }).click();
    const targets = {
      swap: page.getByRole('button', { name: so('search.swapCities') }),
      remove: recent.getByRole('button', {
        name: new RegExp(`^${so('search.recentRemove').split('{{')[0]}`),
      }),
      addFlight: page.getByRole('button', { name: so('search.addFlight') }),
      clearAll: recent.getByRole('button', { name: so('search.recentClear') }),
    };
    for (const [name, target] of Object.entries(targets)) {
      const [width, height] = await tapSize(target);
      expect.soft(width, `${name} width`).toBeGreaterThanOrEqual(44);
      expect.soft(height, `${name} height`).toBeGreaterThanOrEqual(44);
    }
    await page.screenshot({ path: test.info().outputPath('targets-so.png') });
    await recent.screenshot({ path: test.info().outputPath('recent-so.png') });

    await targets.clearAll.click();
    await expect(recent.locator('h3')).toHaveCount(0);
    const toast = page.locator('ion-toast').filter({ hasText: so('search.recentCleared') });
    await expect(toast).toBeVisible();
    await toast.getByRole('button', { name: so('app.undo') }).click();
    await expect(recent.locator('h3')).toHaveText(['MGQ → HGA']);
  });
});

test.describe('the search screen and a booking with the service gone, in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('recent searches name their cities, and the cities come again once the service answers', async ({
    page,
    api,
  }) => {
    await startSignedIn(page, 'amina');
    await openSearch(page, ar('search.flightFrom'));
    await chooseCity(page, ar('search.flightFrom'), 'Mogadishu (MGQ)');
    await chooseCity(page, ar('search.flightTo'), 'Hargeisa (HGA)');
    await page.getByRole('button', { name: ar('search.search'), exact: true }).click();
    await expect(page).toHaveURL(/\/flight-search-result$/);
    await overlaysClosed(page);

    const origin = new URL(api.apiUrl).origin;
    await page.route(`${origin}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/flight-search');
    const route = page.locator('app-recent-searches h3');
    await expect(route).toHaveCount(1);
    await overlaysClosed(page);
    await expect(route).toContainText('MGQ');
    await expect(route).toContainText('HGA');
    // Day first, as in Somali, read from the right (the marks keep each part in its place).
    await expect(page.locator('app-recent-searches bdi')).toHaveText(
      /^\d{2}\u200f?\/\d{2}\u200f?\/\d{4}$/,
    );
    await page.screenshot({ path: test.info().outputPath('recent-offline-ar.png') });

    // The service is back: the city field asks for the list it lacks.
    await page.unroute(`${origin}/**`);
    await chooseCity(page, ar('search.flightFrom'), 'Mogadishu (MGQ)');

    // Shown again from the menu, the screen still has its cities.
    await goByMenu(page.locator('app-flight-search'), ar('app.menu'), ar('menu.dashboard'));
    await goByMenu(page.locator('app-dashboard'), ar('app.menu'), ar('menu.bookFlight'));
    await chooseCity(page, ar('search.flightTo'), 'Hargeisa (HGA)');
  });

  test('a reservation not kept says plainly that it has nothing: no empty PNR, no Total 0', async ({
    page,
    api,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session, 'UNKEPT');
    await page.goto('/dashboard');
    await overlaysClosed(page);
    const origin = new URL(api.apiUrl).origin;
    await page.route(`${origin}/**`, (route) => route.abort('connectionrefused'));
    await page.goto(`/booking-detail/${booked.id}`);
    const detail = page.locator('app-booking-detail');
    await expect(detail.getByText(ar('detail.notKept'))).toBeVisible();
    await overlaysClosed(page);
    await expect(detail.locator('ion-title')).toHaveText(ar('detail.titleWithoutPnr'));
    await expect(detail.getByText(ar('detail.total'), { exact: true })).toHaveCount(0);
    await expect(detail.locator('ion-card.section')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('unkept-detail-ar.png') });
    await page.unroute(`${origin}/**`);
  });
});

test.describe('searching with the service gone, in Arabic', () => {
  test.use({ locale: 'ar-EG', ...SMALL_PHONE });

  test('the form fills from the lists kept on the phone, and Search says it needs the service', async ({
    page,
    api,
  }) => {
    await openSearch(page, ar('search.flightFrom'));
    const origin = new URL(api.apiUrl).origin;
    await page.route(`${origin}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/flight-search');
    await overlaysClosed(page);
    const band = page.locator('app-offline-band');
    await expect(band).toContainText(ar('search.offlineReason'));

    await chooseCity(page, ar('search.flightFrom'), 'Mogadishu (MGQ)');
    await chooseCity(page, ar('search.flightTo'), 'Hargeisa (HGA)');
    await page.getByRole('button', { name: ar('search.search'), exact: true }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: ar('search.needsService') }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/flight-search$/);
    await expect(field(page, ar('search.flightFrom'))).toContainText('Mogadishu (MGQ)');
    await expect(field(page, ar('search.flightTo'))).toContainText('Hargeisa (HGA)');
    await page.screenshot({ path: test.info().outputPath('search-offline-kept-ar.png') });
    await page.unroute(`${origin}/**`);
  });

  test('a city field with no list kept says the list needs the service instead of opening empty', async ({
    page,
    api,
  }) => {
    const origin = new URL(api.apiUrl).origin;
    await page.route(`${origin}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/flight-search');
    await overlaysClosed(page);
    const needed = page
      .locator('ion-item')
      .filter({ hasText: ar('search.flightFrom') })
      .filter({ hasText: ar('search.cityListNeedsService') });
    await expect(needed).toBeVisible();
    await expect(page.getByRole('button', { name: ar('search.flightFrom') })).toBeVisible();
    await needed.click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('search-offline-nothing-kept-ar.png') });

    // The service is back: a tap brings the list, and the field is a city picker again.
    await page.unroute(`${origin}/**`);
    await needed.click();
    await chooseCity(page, ar('search.flightFrom'), 'Mogadishu (MGQ)');
  });
});
