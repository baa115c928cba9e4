/*
 * Checks the app as an installed one: its manifest and icons, its start without a network, and
 * what its service worker keeps. The tests load a page and then wait in appCached until the worker
 * controls it and has stored a version of the app; going offline or reading the caches earlier
 * would give results that depend on timing. cachedPaths then lists the stored addresses, which
 * must include pictures of later screens and must not include answers of the service.
 */
import { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './fixtures';
import { createReservation } from './reservations';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
}

test.use({ serviceWorkers: 'allow' });

/** The paths of everything the service worker holds in its caches. */
function cachedPaths(page: Page): Promise<string[]> {
  // The caches belong to the page's origin, so they are read inside the browser. Host and query
  // are dropped, which lets callers compare plain paths.
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

/** Resolves once the service worker controls the page and holds a complete version of the app. */
async function appCached(page: Page): Promise<void> {
  // An active worker does not yet mean that it controls this page, so the controller is polled for
  // separately.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(async () => page.evaluate(() => !!navigator.serviceWorker.controller))
    .toBe(true);
  // The Angular service worker answers this address itself with a report on its state. A hash
  // there means that a version has been stored, which can take a while as the files are downloaded
  // first.
  await expect
    .poll(async () => page.evaluate(async () => (await fetch('ngsw/state')).text()), {
      timeout: 30_000,
    })
    .toMatch(/Latest manifest hash: [0-9a-f]{8,}/);
}

test.describe('the installable web app', () => {
  test('serves a manifest an installer accepts', async ({ page, baseURL }) => {
    await page.goto('/login');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The slash keeps the last part of the base: without it, a base ending in "/app" would lose
    // "app" when a relative address is resolved.
    const manifestUrl = new URL(href!, `${baseURL}/`).toString();
    const answer = await page.request.get(manifestUrl);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await answer.json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Kestova Air',
      short_name: 'Kestova',
      display: 'standalone',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    const baseHref = (await page.locator('base').getAttribute('href')) ?? '/';
    const base = new URL(baseHref, `${baseURL}/`);
    // The start address is relative to the manifest, not to the page, and must lie under the app's
    // base.
    expect(new URL(manifest.start_url, manifestUrl).href.startsWith(base.href)).toBe(true);

    // Installers ask for 192 and 512 pixel icons, and a maskable one for round launchers.
    for (const [size, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]) {
      // The purpose has to be written out in the manifest: an icon without one, or with "any
      // maskable", is not found here.
      const icon = manifest.icons.find((each) => each.sizes === size && each.purpose === purpose);
      expect(icon, `${purpose} icon of ${size}`).toBeDefined();
      const picture = await page.request.get(new URL(icon!.src, manifestUrl).toString());
      expect(picture.headers()['content-type']).toBe('image/png');
      const bytes = await picture.body();
      // The PNG header holds width and height at bytes 16 and 20.
      expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(size);
    }

    await appCached(page);
    // The browser's own verdict comes over the DevTools protocol, which Playwright offers for
    // Chromium. The worker is awaited first so that the verdict is given on the finished state.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // The test browser's profile is a private one, which no installer serves; nothing else may stand in the way.
    const errors = installabilityErrors.map((error) => error.errorId);
    expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);
  });

  test('starts from its own copy when the network is gone', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
    await appCached(page);
    // The pictures of later screens are kept too, not only those of the first one.
    await expect
      .poll(() => cachedPaths(page))
      .toEqual(
        expect.arrayContaining(['/assets/spinner/blue-rotor.gif', '/assets/payment/waafiPay.png']),
      );

    await context.setOffline(true);
    // A full reload, so page, scripts and styles must come out of the worker's cache.
    await page.reload();
    await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-start.png') });

    // A screen loaded later still comes, as its code was kept at the first start.
    await page.goto('/download-ticket');
    await expect(page.getByRole('button', { name: 'Get Ticket' })).toBeVisible();
    await context.setOffline(false);
  });

  test('with the worker in charge, a service out of reach shows the kept bookings and the offline band', async ({
    page,
    context,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session, 'INSTALLED');
    await page.goto('/my-booking');
    await appCached(page);
    const entry = page
      .locator('app-my-booking ion-item-sliding')
      .filter({ hasText: booked.pnrNumber });
    await expect(entry).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The detail is opened once while the service can be reached, so that the app has it to show
    // later without a connection.
    await entry.locator('ion-item').click();
    const detail = page.locator('app-booking-detail');
    await expect(detail.getByText('HODAN INSTALLED').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The worker's own fetch to the service fails: it answers the app with a 504 of its own.
    await context.setOffline(true);
    await page.goto('/my-booking');
    const band = page.getByRole('status').filter({ hasText: 'Offline — as of' });
    await expect(band).toBeVisible();
    await expect(entry).toBeVisible();
    await entry.locator('ion-item').click();
    await expect(detail.getByRole('status')).toContainText('Offline — as of');
    await expect(detail.getByText('HODAN INSTALLED').first()).toBeVisible();
    // Kept data can be read offline, but an action that needs the service must not be offered.
    await expect(detail.getByRole('button', { name: 'Void reservation' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('installed-offline-detail.png') });
    await context.setOffline(false);
  });

  test('keeps no answer of the service', async ({ page }) => {
    await startSignedIn(page, 'amina');
    await page.goto('/my-booking');
    await appCached(page);
    // The first load may have run before the worker took control. After the reload the requests go
    // through it, so an answer it wrongly kept would now be in its caches.
    await page.reload();
    await expect(page.locator('app-my-booking ion-item-sliding').first()).toBeVisible();
    const paths = await cachedPaths(page);
    // An empty list would let the next check pass without proving anything.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => path.startsWith('/QDX/'))).toEqual([]);
  });
});
