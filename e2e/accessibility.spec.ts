import { axeScan } from './axe';
import { Locator, Page } from '@playwright/test';

import { expect, openMenu, overlaysClosed, startSignedIn, test } from './fixtures';
import { chooseFromAlert, daysAhead, overlayEvent, pickDate, slideOpen } from './ionic-controls';
import { createReservation } from './reservations';
import { ShownText, cutTexts, setTextSize, shownTexts } from './text-fit';

/** Every fault axe finds on the whole page, as "where: rule (impact) element". */
async function faults(page: Page, where: string): Promise<string[]> {
  const scan = await axeScan(page).analyze();
  return scan.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${where}: ${violation.id} (${violation.impact}) ${node.target.join(' ')}`,
    ),
  );
}

/**
 * Collects the faults of each stop of a walk and fails at its end on any of them, whatever its
 * impact, so that one run lists all there is.
 */
class Walk {
  private readonly found: string[] = [];

  constructor(private readonly page: Page) {}

  async stop(where: string): Promise<void> {
    // A screen that is leaving stays on the page until its transition has ended.
    await expect(
      this.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ).toHaveCount(1);
    this.found.push(...(await faults(this.page, where)));
  }

  /** Opens an overlay with `open`, scans it once it is shown, and closes it with `close`. */
  async overlay(
    where: string,
    shown: string,
    open: () => Promise<void>,
    close: () => Promise<void>,
  ): Promise<void> {
    const presented = overlayEvent(this.page, shown);
    await open();
    await presented;
    await this.stop(where);
    await close();
  }

  end(): void {
    expect(this.found).toEqual([]);
  }
}

const escape = (page: Page, closed: string) => async () => {
  const dismissed = overlayEvent(page, closed);
  await page.keyboard.press('Escape');
  await dismissed;
};

/** The select's face that a person taps, found by its label. */
const select = (scope: Page | Locator, page: Page, label: string) =>
  scope.locator('ion-select').filter({ has: page.getByRole('button', { name: label }) });

/** The bookings entry of a reservation, once the list shows it with no overlay over it. */
async function listedEntry(page: Page, pnr: string): Promise<Locator> {
  const entry = page.locator('app-my-booking ion-item-sliding', { hasText: pnr });
  await expect(entry).toBeVisible();
  await overlaysClosed(page);
  return entry;
}

/** Takes class M of the first flight on the results screen. */
async function chooseFirstMClass(page: Page): Promise<void> {
  await page
    .locator('app-flight-search-result .flight-card')
    .first()
    .getByRole('button', { name: /^M Class/ })
    .click();
}

/** From the search screen to the results of a one-way search, `days` from today. */
async function searchQuickly(page: Page, days: number): Promise<void> {
  await page.goto('/flight-search');
  await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
  await overlaysClosed(page);
  await chooseFromAlert(page, 'Flight From', 'Mogadishu (MGQ)');
  await chooseFromAlert(page, 'Flight To', 'Nairobi (NBO)');
  await pickDate(page, page.getByRole('button', { name: /^Departure Date/ }), daysAhead(days));
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('heading', { name: 'MGQ to NBO' })).toBeVisible();
  await overlaysClosed(page);
}

/** From the results, with class M of the first flight, to the passenger screen. */
async function continueToPassengers(page: Page): Promise<void> {
  await chooseFirstMClass(page);
  await page.getByRole('button', { name: 'Continue to passenger details' }).click();
  await expect(page.getByText('Passenger 1 - Adult')).toBeVisible();
  await overlaysClosed(page);
}

async function searchOneWay(page: Page, walk: Walk): Promise<void> {
  await page.goto('/flight-search');
  await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
  await overlaysClosed(page);
  await walk.stop('search');
  // Scanned once its entrance has ended: a toast still fading in is judged by its
  // half-transparent colours.
  const toastShown = overlayEvent(page, 'ionToastDidPresent');
  await page.getByRole('button', { name: 'Search' }).click();
  await toastShown;
  await expect(page.locator('ion-toast')).toContainText('One or more form field is Invalid!');
  await walk.stop('search, refused with a toast');
  // Scanned while fully shown; a toast still fading out over the next overlay would be judged
  // by its half-transparent colours.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });

  await walk.overlay(
    'city list',
    'ionPopoverDidPresent',
    () => select(page, page, 'Flight From').click(),
    async () => {
      const list = page.locator('ion-popover');
      await list.getByRole('radio', { name: 'Mogadishu (MGQ)' }).click();
      await expect(list).toHaveCount(0);
    },
  );
  const to = page.locator('ion-popover');
  const presented = overlayEvent(page, 'ionPopoverDidPresent');
  await select(page, page, 'Flight To').click();
  await presented;
  await to.getByRole('radio', { name: 'Nairobi (NBO)' }).click();
  await expect(to).toHaveCount(0);

  await walk.overlay(
    'departure date picker',
    'ionModalDidPresent',
    () => page.getByRole('button', { name: /^Departure Date/ }).click(),
    async () => {
      const picker = page.locator('ion-modal.show-modal ion-datetime');
      const day = daysAhead(3);
      const cell = picker.locator(
        `button[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
      );
      while (!(await cell.isVisible())) {
        await picker.getByRole('button', { name: 'Next month' }).click();
      }
      await cell.click();
      await expect(cell).toHaveClass(/calendar-day-active/);
      await walk.stop('departure date picker, a day chosen');
      // The chosen day is told to a screen reader as well; soft, so that the walk goes on.
      await expect.soft(cell).toHaveAttribute('aria-pressed', 'true');
      const closed = overlayEvent(page, 'ionModalDidDismiss');
      await picker.getByRole('button', { name: 'Done' }).click();
      await closed;
    },
  );
  await walk.overlay(
    'adult count pop-over',
    'ionPopoverDidPresent',
    () => select(page, page, 'Adult').click(),
    escape(page, 'ionPopoverDidDismiss'),
  );

  await page.getByRole('button', { name: 'Two Way' }).click();
  await walk.stop('search, two way');
  await walk.overlay(
    'arrival date picker',
    'ionModalDidPresent',
    () => page.getByRole('button', { name: /^Arrival Date/ }).click(),
    escape(page, 'ionModalDidDismiss'),
  );
  await page.getByRole('button', { name: 'One Way' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('heading', { name: 'MGQ to NBO' })).toBeVisible();
  await overlaysClosed(page);
  await chooseFirstMClass(page);
  await walk.stop('results');
}

test.describe('accessibility of every screen and overlay', () => {
  test('the guest screens and the menu have no accessibility fault', async ({ page }) => {
    const walk = new Walk(page);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await walk.stop('login');

    await page.goto('/guest-dashboard');
    await expect(page.getByText('Search Flight')).toBeVisible();
    await walk.stop('guest dashboard');
    await openMenu(page);
    await walk.stop('menu');
    await page.locator('ion-menu').getByText('Get Ticket').click();
    await expect(page).toHaveURL(/\/download-ticket$/);
    await overlaysClosed(page);
    await walk.stop('get ticket');

    await page.goto('/booking-confirmation/KV7QX2/true');
    await expect(page.getByText('THANK YOU FOR YOUR RESERVATION')).toBeVisible();
    await walk.stop('confirmation');
    walk.end();
  });

  test('the search screen, its overlays and the results have no accessibility fault', async ({
    page,
  }) => {
    const walk = new Walk(page);
    await searchOneWay(page, walk);
    walk.end();
  });

  test('the passenger screen and its overlays have no accessibility fault', async ({ page }) => {
    await searchQuickly(page, 5);
    await continueToPassengers(page);
    const walk = new Walk(page);
    await walk.stop('passengers');
    const passenger = page.locator('section.passenger').first();
    await walk.overlay(
      'title pop-over',
      'ionPopoverDidPresent',
      () => select(passenger, page, 'Title').click(),
      escape(page, 'ionPopoverDidDismiss'),
    );
    await walk.overlay(
      'nationality pop-over',
      'ionPopoverDidPresent',
      () => select(passenger, page, 'Nationality').click(),
      escape(page, 'ionPopoverDidDismiss'),
    );
    await walk.overlay(
      'date of birth picker',
      'ionModalDidPresent',
      () => passenger.getByRole('button', { name: 'Choose a Date of Birth' }).click(),
      escape(page, 'ionModalDidDismiss'),
    );
    walk.end();
  });

  test('the agent screens and their overlays have no accessibility fault', async ({ page }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session);
    const walk = new Walk(page);

    await page.goto('/dashboard');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await overlaysClosed(page);
    await walk.stop('dashboard');
    await openMenu(page);
    await walk.stop('menu, signed in');
    await page.locator('ion-menu').getByText('My Bookings').click();

    const entry = await listedEntry(page, booked.pnrNumber);
    await walk.stop('my bookings');
    await slideOpen(entry);
    await walk.stop('my bookings, options open');
    await walk.overlay(
      'void question',
      'ionAlertDidPresent',
      () => entry.getByRole('button', { name: 'Void' }).click(),
      () => page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click(),
    );

    await entry.locator('ion-item').first().click();
    const detail = page.locator('app-booking-detail');
    await expect(detail.locator('ion-title')).toHaveText(`Reservation: ${booked.pnrNumber}`);
    await overlaysClosed(page);
    await walk.stop('booking detail');
    await walk.overlay(
      'e-mail question',
      'ionAlertDidPresent',
      () => detail.getByRole('button', { name: 'Email ticket' }).click(),
      () => page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click(),
    );
    walk.end();
  });
});

test.describe('focus', () => {
  // Slow answers let the loading overlay appear, which holds the focus while it shows.
  for (const [answers, delayMs] of [
    ['answered at once', 0],
    ['answered slowly', 600],
  ] as const) {
    test(`after the void question closes, focus is back on the entry it was asked from, requests ${answers}`, async ({
      page,
      api,
    }) => {
      const session = await startSignedIn(page, 'amina');
      const booked = await createReservation(session);
      await page.route(`${new URL(api.apiUrl).origin}/**`, async (route) => {
        await new Promise((done) => setTimeout(done, delayMs));
        if (new URL(route.request().url()).pathname.endsWith('/bookings')) {
          // Only this test's reservation is listed: one that another test books meanwhile would
          // move it to another place in the list when the list is read again.
          const response = await route.fetch();
          const list = (await response.json()) as { pnrNumber: string }[];
          const json = list.filter((listed) => listed.pnrNumber === booked.pnrNumber);
          await route.fulfill({ response, json });
        } else {
          await route.continue();
        }
      });
      await page.goto('/my-booking');
      const entry = await listedEntry(page, booked.pnrNumber);
      const question = page.locator('ion-alert');

      for (const answer of ['Cancel', 'Void']) {
        await slideOpen(entry);
        const dismissed = overlayEvent(page, 'ionAlertDidDismiss');
        await entry.getByRole('button', { name: 'Void' }).click();
        await expect(question).toContainText('Void Reservation');
        await question.getByRole('button', { name: answer }).click();
        await dismissed;
        // Voided, the list is read again: the focus is kept through that reload too.
        if (answer === 'Void') {
          await expect(entry.locator('ion-item').getByText('Void', { exact: true })).toBeVisible();
        }
        await expect(entry.locator('ion-item').first()).toBeFocused();
      }
    });
  }
});

test.describe('trip type', () => {
  test('the chosen trip type is shown, and told to a screen reader', async ({ page }) => {
    await page.goto('/flight-search');
    await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
    const trip = page.getByRole('group', { name: 'Trip type' });
    const oneWay = trip.getByRole('button', { name: 'One Way' });
    const twoWay = trip.getByRole('button', { name: 'Two Way' });
    const weight = (button: Locator) =>
      button.evaluate((element) => Number(getComputedStyle(element).fontWeight));

    await expect(oneWay).toHaveAttribute('aria-pressed', 'true');
    await expect(twoWay).toHaveAttribute('aria-pressed', 'false');
    expect(await weight(oneWay)).toBeGreaterThan(await weight(twoWay));
    await expect(page.getByRole('button', { name: /^Arrival Date/ })).toBeHidden();

    await twoWay.click();
    await expect(twoWay).toHaveAttribute('aria-pressed', 'true');
    await expect(oneWay).toHaveAttribute('aria-pressed', 'false');
    expect(await weight(twoWay)).toBeGreaterThan(await weight(oneWay));
    await expect(page.getByRole('button', { name: /^Arrival Date/ })).toBeVisible();

    const multiple = trip.getByRole('button', { name: 'Multiple' });
    await multiple.click();
    await expect(multiple).toHaveAttribute('aria-pressed', 'true');
    await expect(oneWay).toHaveAttribute('aria-pressed', 'false');
    await expect(twoWay).toHaveAttribute('aria-pressed', 'false');
    expect(await weight(multiple)).toBeGreaterThan(await weight(oneWay));
    await expect(page.getByRole('button', { name: /^Arrival Date/ })).toBeHidden();
  });
});

/** The texts of `after` that have not grown to about twice their size in `before`. */
function notGrown(before: ShownText[], after: ShownText[]): string[] {
  const base = new Map(before.map((shown) => [shown.text, shown.fontSize]));
  return after
    .filter((shown) => shown.fontSize < 1.9 * (base.get(shown.text) ?? 0))
    .map((shown) => `${shown.text}: ${base.get(shown.text)}px -> ${shown.fontSize}px`);
}

/** Measures `scope` at the usual text size, then reopens the screen at 200% and measures again. */
async function atDoubleText(
  page: Page,
  scope: Locator,
  ready: () => Promise<void>,
): Promise<{ before: ShownText[]; after: ShownText[] }> {
  await setTextSize(page, 100);
  await page.reload();
  await ready();
  const before = await shownTexts(scope);
  // The text size is a setting of the phone: the screen opens with it.
  await setTextSize(page, 200);
  await page.reload();
  await ready();
  return { before, after: await shownTexts(scope) };
}

test.describe('enlarged text', () => {
  test('at 200% text the bookings entries, the search form and the menu show their whole texts, grown', async ({
    page,
  }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session);

    const bookings = page.locator('app-my-booking');
    await page.goto('/my-booking');
    const listed = async () => {
      await listedEntry(page, booked.pnrNumber);
    };
    let { before, after } = await atDoubleText(page, bookings, listed);
    expect(after.map((shown) => shown.text)).toContain(booked.pnrNumber);
    expect(await cutTexts(bookings)).toEqual([]);
    expect(notGrown(before, after)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('bookings-200.png') });

    const menu = page.locator('ion-menu');
    const opened = async () => {
      await listed();
      await openMenu(page);
    };
    ({ before, after } = await atDoubleText(page, menu, opened));
    expect(after.map((shown) => shown.text)).toContain('Powered by Ardentix');
    expect(await cutTexts(menu)).toEqual([]);
    expect(notGrown(before, after)).toEqual([]);

    const search = page.locator('app-flight-search');
    await page.goto('/flight-search');
    const shown = async () => {
      await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
      await overlaysClosed(page);
      await page.getByRole('button', { name: 'Two Way' }).click();
    };
    ({ before, after } = await atDoubleText(page, search, shown));
    expect(after.map((shown) => shown.text)).toEqual(
      expect.arrayContaining([
        'Search Flight',
        'One Way',
        'Flight From',
        'Departure Date',
        'Infant',
      ]),
    );
    expect(await cutTexts(search)).toEqual([]);
    expect(notGrown(before, after)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('search-200.png') });
  });

  test('at 200% text every other screen shows its whole texts', async ({ page }) => {
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session);
    await setTextSize(page, 200);
    const whole = async (screen: string) => {
      await overlaysClosed(page);
      expect(await cutTexts(page.locator(screen)), screen).toEqual([]);
    };

    await page.goto('/dashboard');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await whole('app-dashboard');
    await page.goto(`/booking-detail/${booked.id}`);
    await expect(page.locator('app-booking-detail ion-title')).toContainText(booked.pnrNumber);
    await whole('app-booking-detail');
    await page.goto(`/booking-confirmation/${booked.pnrNumber}/false`);
    await expect(page.getByText('Your Reservation Has Been Booked')).toBeVisible();
    await whole('app-booking-confirmation');
    await page.goto('/download-ticket');
    await expect(page.getByRole('button', { name: 'Get Ticket' })).toBeVisible();
    await whole('app-download-ticket');
    await page.goto('/guest-dashboard');
    await expect(page.getByText('Search Flight')).toBeVisible();
    await whole('app-guest-dashboard');

    await searchQuickly(page, 4);
    await whole('app-flight-search-result');
    await continueToPassengers(page);
    await whole('app-add-booking');

    await page.evaluate(() => localStorage.clear());
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await whole('app-login');
  });

  test('zoomed to 200% (a 206 px wide view) the search form, its calendar and the bookings show whole', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 206, height: 457 });
    const session = await startSignedIn(page, 'amina');
    const booked = await createReservation(session);

    await page.goto('/flight-search');
    await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
    await overlaysClosed(page);
    await page.getByRole('button', { name: 'Two Way' }).click();
    const search = page.locator('app-flight-search');
    expect(await cutTexts(search)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('search-zoomed.png') });

    const opened = overlayEvent(page, 'ionModalDidPresent');
    await page.getByRole('button', { name: /^Departure Date/ }).click();
    await opened;
    const calendar = page.locator('ion-modal.show-modal');
    expect(await cutTexts(calendar)).toEqual([]);
    const month = await calendar
      .locator('ion-datetime')
      .evaluate((picker) =>
        Array.from(
          picker.shadowRoot!.querySelectorAll('.calendar-month:nth-child(2) button.calendar-day'),
          (day) => day.getBoundingClientRect().right,
        ),
      );
    expect(Math.max(...month)).toBeLessThanOrEqual(206);
    await page.screenshot({ path: test.info().outputPath('calendar-zoomed.png') });
    // Its buttons are within reach: the calendar scrolls to them.
    const closed = overlayEvent(page, 'ionModalDidDismiss');
    await calendar.getByRole('button', { name: 'Done' }).click();
    await closed;

    const bookings = page.locator('app-my-booking');
    await page.goto('/my-booking');
    await listedEntry(page, booked.pnrNumber);
    expect(await cutTexts(bookings)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('bookings-zoomed.png') });
  });
});

/** WCAG contrast ratio of two colours given as rgb(...) or #rrggbb. */
function contrast(one: string, other: string): number {
  const channels = (colour: string) =>
    colour.startsWith('#')
      ? [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
      : colour
          .match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map(Number);
  const luminance = (colour: string) => {
    const [r, g, b] = channels(colour).map((value) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

test.describe('contrast', () => {
  // Over a gradient axe cannot tell the contrast, so it is measured against each of its colours.
  test('"Forgot Password" reads at AA contrast over the whole sign-in background', async ({
    page,
  }) => {
    await page.goto('/login');
    const forgot = page.getByText('Forgot Password');
    await expect(forgot).toBeVisible();
    const colour = await forgot.evaluate((text) => getComputedStyle(text).color);
    const background = await page
      .locator('app-login ion-content')
      .evaluate((content) => getComputedStyle(content).getPropertyValue('--background'));
    const stops = background.match(/#[0-9a-f]{6}|rgba?\([^)]*\)/gi) ?? [];
    expect(stops.length).toBeGreaterThan(0);
    for (const stop of stops) expect(contrast(colour, stop)).toBeGreaterThanOrEqual(4.5);
  });
});
