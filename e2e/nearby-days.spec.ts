/*
 * Checks the strip of fares for the days around a searched day: what it shows, which searches it
 * costs and whether they stay quiet. A script placed in the page before the app starts counts
 * searches, overlays and toasts, and the tests read those counts back at chosen moments. The same
 * strip is then checked in Arabic with large text. The last test sends the page's requests to a
 * service started just for it and expects no refusal for too many requests. Most checks wait for
 * the strip to be filled first, since its fares arrive after the flights.
 */
import { axeScan } from './axe';
import { Locator, Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CORE_PREFIX, RESERVATION_PREFIX } from '@kestova/contracts';

import { signInThroughService } from '../testkit/service-session';
import { DEMO_PASSWORD, expect, overlaysClosed, seedSession, test } from './fixtures';
import { chooseFromAlert, daysAhead, overlayEvent, pickDate, usDate } from './ionic-controls';
import { setTextSize, shownTexts } from './text-fit';

/** A flight search as the page sent it, with what was on the screen at that moment. */
interface SentSearch {
  departureDate: string;
  arrivalDate: string | null;
  fromCityId: number;
  toCityId: number;
  /** Flight cards drawn when it was sent. */
  cards: number;
}

/**
 * The counters live in the page, so every full page load starts them from zero. A test that
 * compares counts must therefore know when the page was last loaded.
 */
interface Watched {
  sent: SentSearch[];
  /** Loading overlays that appeared while flight cards were on the screen. */
  overlaysOverCards: number;
  toasts: number;
}

/** Records every flight search the page sends, and every overlay or toast once cards are drawn. */
async function watchSearches(page: Page): Promise<() => Promise<Watched>> {
  // An init script runs in each new document before the page's own scripts. This puts the fetch
  // wrapper in place before the app can send or keep a reference to the original, so watchSearches
  // has to be called before the first goto.
  await page.addInitScript(() => {
    const watched = { sent: [] as unknown[], overlaysOverCards: 0, toasts: 0 };
    (window as unknown as { watched: typeof watched }).watched = watched;
    const cards = () =>
      document.querySelectorAll('app-flight-search-result .flight-card:not(.placeholder)').length;
    // The app's requests go through fetch (HttpClient's fetch backend).
    const fetched = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch accepts a string, a URL or a Request, so the address is brought to a string first.
      const url = input instanceof Request ? input.url : String(input);
      if (url.endsWith('/flights/search') && typeof init?.body === 'string') {
        // The cards are counted before the request goes out, which tells whether the search was
        // sent before or after the flights were drawn. The count comes after the spread, so it
        // would win over a body field of the same name.
        watched.sent.push({ ...JSON.parse(init.body), cards: cards() });
      }
      return fetched(input, init);
    };
    // An overlay may come and go between two checks of a test, so additions are counted as they
    // happen. Text nodes have no tag name and are skipped. The whole document is observed because
    // its body does not exist yet when this script runs.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.tagName === 'ION-LOADING' && cards() > 0) watched.overlaysOverCards++;
          if (node.tagName === 'ION-TOAST') watched.toasts++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Each call copies the counters out of the page, so a result held by a test does not change when
  // more searches are sent.
  return () => page.evaluate(() => (window as unknown as { watched: Watched }).watched);
}

const cardsOf = (page: Page) =>
  page.locator('app-flight-search-result .flight-card:not(.placeholder)');

/** The day in full, as the strip names it in English: Thursday, January 7, 2027. */
function fullDate(date: Date): string {
  return date.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

/** The day as a flight card shows it: Jan 7, 2027. */
function mediumDate(date: Date): string {
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/** The departure day of every flight card shown. */
async function departureDays(cards: Locator): Promise<string[]> {
  const texts = await cards.locator('.route .end:not(.arrival) strong').allInnerTexts();
  // Cuts the time off the end: "Jan 7, 2027 14:30" becomes "Jan 7, 2027", the form that mediumDate
  // gives.
  return texts.map((text) => text.replace(/\s+\d{2}:\d{2}$/, '').trim());
}

/** Waits until every day of the strip names its fare, or that nothing is on sale. */
async function filled(strip: Locator, known: RegExp): Promise<string[]> {
  const days = strip.getByRole('button');
  await expect
    .poll(async () => {
      const names = await days.evaluateAll((all) => all.map((d) => d.getAttribute('aria-label')));
      // every() is true for an empty list, so the length is checked too; otherwise a strip not
      // drawn yet would count as filled. A button without a label becomes an empty text, which the
      // patterns used here do not match.
      return names.length > 0 && names.every((name) => known.test(name ?? ''));
    })
    .toBe(true);
  return days.evaluateAll((all) => all.map((d) => d.getAttribute('aria-label') ?? ''));
}

// A party of more than one passenger is told that the fares are one adult's.
const KNOWN_EN = /, (from \d+(\.\d+)?\$( per adult)?|nothing on sale)$/;

async function openSearch(page: Page, flightFrom = 'Flight From'): Promise<void> {
  await page.goto('/flight-search');
  await expect(page.getByRole('button', { name: flightFrom })).toBeVisible();
  await overlaysClosed(page);
}

/**
 * Returns once the results address is reached. Flights and fares may still be loading, so callers
 * wait for the cards and the strip themselves.
 */
async function searchOneWay(page: Page, day: Date): Promise<void> {
  await openSearch(page);
  await chooseFromAlert(page, 'Flight From', 'Mogadishu (MGQ)');
  await chooseFromAlert(page, 'Flight To', 'Hargeisa (HGA)');
  await pickDate(page, page.getByRole('button', { name: /^Departure Date/ }), day);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/flight-search-result$/);
}

test.describe('the fares of the nearby days', () => {
  test('drawn after the flights, quietly, and a tap searches that day', async ({ page }) => {
    const watched = await watchSearches(page);
    const day = daysAhead(5);
    await searchOneWay(page, day);
    await expect(cardsOf(page).first()).toBeVisible();
    const strip = page.getByRole('group', { name: 'Fares of the nearby days' });
    const names = await filled(strip, KNOWN_EN);
    // Removing the fare part leaves the date alone. For a search on day 5 the strip offers three
    // days on each side, 2 to 4 and 6 to 8; the searched day itself is not a button.
    expect(names.map((name) => name.replace(KNOWN_EN, ''))).toEqual(
      [2, 3, 4, 6, 7, 8].map((ahead) => fullDate(daysAhead(ahead))),
    );
    // The searched day is marked by aria-current, and its full wording is in text meant for screen
    // readers. The locator follows the mark, so it can be used again after another day is tapped.
    const searched = strip.locator('[aria-current="date"] .screen-reader-only');
    await expect(searched).toHaveText(new RegExp(`^${fullDate(day)}, .*, the day searched$`));
    for (const box of await strip
      .locator('.day')
      .evaluateAll((all) =>
        all.map((d) => d.getBoundingClientRect()).map(({ width, height }) => ({ width, height })),
      )) {
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
    await page.screenshot({ path: test.info().outputPath('strip.png') });
    const scan = await axeScan(page).include('app-nearby-days-strip').analyze();
    expect(scan.violations.map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`)).toEqual([]);

    // Taken before the tap, so these seven entries belong to the first search alone: one for day 5
    // and six for its neighbours.
    const first = await watched();
    // The searched day alone before its flights are drawn; its six neighbours only after.
    expect(first.sent.map((sent) => sent.cards > 0)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(first.overlaysOverCards).toBe(0);
    expect(first.toasts).toBe(0);

    const next = daysAhead(6);
    await strip.getByRole('button', { name: new RegExp(`^${fullDate(next)}`) }).click();
    await expect(searched).toHaveText(new RegExp(`^${fullDate(next)}, `));
    await expect(cardsOf(page).first()).toBeVisible();
    // The set folds the cards into their different days, so it equals one date only if every card
    // departs on the tapped day.
    expect(new Set(await departureDays(cardsOf(page)))).toEqual(new Set([mediumDate(next)]));
    // Around day 6 the strip covers days 3 to 9. Days 3, 4, 5, 7 and 8 are known from before, so
    // after the first seven searches come just two more: day 6 for its flights and day 9 for its
    // fare.
    await filled(strip, KNOWN_EN);
    // Around the new day only the one not known yet is asked: the others are kept.
    await expect
      .poll(async () => (await watched()).sent.slice(7).map((sent) => sent.departureDate))
      .toEqual([usDate(next), usDate(daysAhead(9))]);
    expect((await watched()).toasts).toBe(0);
  });

  test.describe('in Arabic, at 200% text, in dark mode', () => {
    test.use({ locale: 'ar-EG', colorScheme: 'dark' });
    // Labels are taken from the translation file itself, so a changed wording does not break the
    // test. The path is relative to the directory the tests are run from.
    const ar = JSON.parse(readFileSync('src/i18n/ar.json', 'utf8')) as Record<
      string,
      Record<string, string>
    >;

    test('the strip right to left, whole, and a tap searching that day', async ({ page }) => {
      await setTextSize(page, 200);
      await page.goto('/flight-search');
      const search = page.locator('app-flight-search');
      await expect(search.getByRole('button', { name: ar['search']!['flightFrom'] })).toBeVisible();
      await overlaysClosed(page);
      for (const [label, city] of [
        [ar['search']!['flightFrom']!, 'Mogadishu (MGQ)'],
        [ar['search']!['flightTo']!, 'Hargeisa (HGA)'],
      ]) {
        // The listener is set up before the click that opens the list and awaited after it, so a
        // quick opening is not missed. Waiting at the end for the list to be gone keeps it from
        // covering the next field.
        const presented = overlayEvent(page, 'ionPopoverDidPresent');
        await search
          .locator('ion-select')
          .filter({ has: page.getByRole('button', { name: label }) })
          .click();
        await presented;
        const list = page.locator('ion-popover');
        await list.getByRole('radio', { name: city }).click();
        await expect(list).toHaveCount(0);
      }
      await search.getByRole('button', { name: ar['search']!['search'] }).click();
      await expect(page).toHaveURL(/\/flight-search-result$/);
      await expect(cardsOf(page).first()).toBeVisible();

      const strip = page.getByRole('group', { name: ar['results']!['nearbyDays'] });
      // Turns the translated sentence into a pattern: the day may be any text, and the fare must
      // be a number such as 85 or 85.50 followed by a dollar sign. The sentence's word order is
      // kept, whatever the language makes it.
      const fare = ar['results']!['nearbyDayFare']!.replace('{{ day }}', '.+').replace(
        '{{ fare }}',
        '\\d+(\\.\\d+)?\\$',
      );
      const none = ar['results']!['nearbyDayNone']!.replace('{{ day }}', '.+');
      // Searched today: only the days after it can be searched instead.
      const names = await filled(strip, new RegExp(`^(${fare}|${none})$`));
      expect(names).toHaveLength(3);
      // Unlike the buttons, .day also matches the searched day. Here that gives today and the
      // three days after it, which is why index 1 further down is tomorrow.
      const days = strip.locator('.day');
      const boxes = await days.evaluateAll((all) =>
        all.map((d) => {
          const { x, width, height } = d.getBoundingClientRect();
          return { x, width, height };
        }),
      );
      // The earliest day first, on the right.
      expect(boxes.map((box) => box.x)).toEqual(
        [...boxes.map((box) => box.x)].sort((a, b) => b - a),
      );
      for (const box of boxes) {
        expect(box.width).toBeGreaterThanOrEqual(44);
        expect(box.height).toBeGreaterThanOrEqual(44);
      }
      // Keeps just the texts with a fault, so a failure lists the affected ones and not the whole
      // strip.
      const cut = (await shownTexts(strip)).filter((shown) => shown.faults.length > 0);
      expect(cut).toEqual([]);
      // Sideways only within the strip: the screen itself never scrolls sideways.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      ).toBe(true);
      await page.screenshot({ path: test.info().outputPath('strip-ar-200-dark.png') });

      const tomorrow = days.nth(1);
      // At this text size the strip may be wider than the screen, so the day is brought into view
      // before it is tapped.
      await tomorrow.scrollIntoViewIfNeeded();
      await tomorrow.click();
      await expect(strip.locator('[aria-current="date"]')).toBeVisible();
      await expect(cardsOf(page).first()).toBeVisible();
      const searchedDay = await strip
        .locator('[aria-current="date"] .screen-reader-only')
        .textContent();
      expect(searchedDay).toMatch(
        new RegExp(ar['results']!['nearbySearchedDay']!.replace('{{ day }}', '.+')),
      );
      // The earlier day, today, is in the strip now.
      await filled(strip, new RegExp(`^(${fare}|${none})$`));
      // With tomorrow searched, the buttons are today and the three days after tomorrow, four in
      // all.
      await expect(strip.getByRole('button')).toHaveCount(4);
      await page.screenshot({ path: test.info().outputPath('strip-ar-tapped.png') });
    });
  });
});

/** A reservation service of its own at the allowances a deployment has (no --limit-scale). */
async function startLimitedService(port: number): Promise<{ origin: string; stop(): void }> {
  // Runs the server's TypeScript entry through tsx with the same Node executable as the tests. Its
  // output is ignored, so a failed start is seen through the exit code or the deadline below.
  const child: ChildProcess = spawn(
    process.execPath,
    [
      resolve('node_modules/tsx/dist/cli.mjs'),
      resolve('server/src/main.ts'),
      '--port',
      String(port),
      '--db',
      ':memory:',
      '--quiet',
    ],
    { stdio: 'ignore' },
  );
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      // A refused connection throws and an answer that is not ok falls through; both lead to
      // another try after a quarter of a second, for up to a minute.
      if ((await fetch(`${origin}${RESERVATION_PREFIX}/common/cities`)).ok) break;
    } catch {
      // Not listening yet.
    }
    // exitCode stays null while the process runs. If the server ends early, the wait stops at once
    // instead of using up the minute, and kill() leaves no process behind after a timeout.
    if (Date.now() > deadline || child.exitCode !== null) {
      child.kill();
      throw new Error('the limited reservation service did not start');
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  return { origin, stop: () => child.kill('SIGTERM') };
}

test.describe("at the service's own allowances", () => {
  test('an agent searching trip after trip with the strip on is never refused', async ({
    page,
    api,
  }) => {
    test.setTimeout(240_000);
    // The shared test service keeps its own port; this one listens five above it.
    const limited = await startLimitedService(api.apiPort + 5);
    try {
      const testOrigin = new URL(api.apiUrl).origin;
      // The app still addresses the usual service, and the browser's requests are passed on to the
      // limited one with the same path and query. This has to be in place before the page loads.
      await page.route(`${testOrigin}/**`, (route) =>
        route.continue({ url: route.request().url().replace(testOrigin, limited.origin) }),
      );
      const refused: string[] = [];
      page.on('response', (answer) => {
        // 429 is the HTTP status for too many requests. The addresses are kept so that a failure
        // shows which calls were refused.
        if (answer.status() === 429) refused.push(answer.url());
      });
      // Signs in at the limited service itself, because that is where the page's requests will
      // carry this session.
      const session = await signInThroughService(
        {
          coreUrl: `${limited.origin}${CORE_PREFIX}`,
          apiUrl: `${limited.origin}${RESERVATION_PREFIX}`,
        },
        'amina',
        DEMO_PASSWORD,
      );
      await seedSession(page, session);
      const watched = await watchSearches(page);
      const strip = page.getByRole('group', { name: 'Fares of the nearby days' });
      const counts: Record<string, number> = {};
      const sentSoFar = async () => (await watched()).sent.length;

      // One way, then day after day as a customer asks "and the next day?".
      await searchOneWay(page, daysAhead(5));
      await filled(strip, KNOWN_EN);
      counts['one way'] = await sentSoFar();
      // The last button is three days after the searched one, so six taps move the search from day
      // 5 through 8, 11, 14, 17 and 20 to day 23. Each move keeps some known days and needs new
      // ones.
      for (let tap = 0; tap < 6; tap++) {
        const before = await sentSoFar();
        await strip.getByRole('button').last().click();
        await expect(cardsOf(page).first()).toBeVisible();
        await filled(strip, KNOWN_EN);
        // The page is not loaded again between taps, so the counter keeps growing and the
        // difference gives the cost of this one tap.
        counts[`one way, day moved ${tap + 1}`] = (await sentSoFar()) - before;
      }

      // A return trip, on a page opened afresh, which counts from nothing.
      await openSearch(page);
      await page.getByRole('button', { name: 'Two Way' }).click();
      // Another route: nothing kept from the searches before.
      await chooseFromAlert(page, 'Flight From', 'Mogadishu (MGQ)');
      await chooseFromAlert(page, 'Flight To', 'Nairobi (NBO)');
      await pickDate(page, page.getByRole('button', { name: /^Departure Date/ }), daysAhead(4));
      await pickDate(page, page.getByRole('button', { name: /^Arrival Date/ }), daysAhead(6));
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(cardsOf(page).first()).toBeVisible();
      await filled(strip, KNOWN_EN);
      await page.getByRole('button', { name: 'Next leg' }).click();
      await filled(strip, KNOWN_EN);
      // The count covers both legs, whose strips have each been filled by now. It is polled
      // because it is read from the page and may lag behind the screen.
      await expect.poll(sentSoFar).toBe(12);
      counts['return'] = await sentSoFar();

      // Three flights.
      await openSearch(page);
      await page.getByRole('button', { name: 'Multiple' }).click();
      await chooseFromAlert(page, 'Flight From', 'Mogadishu (MGQ)');
      await chooseFromAlert(page, 'Flight To', 'Bosaso (BSA)');
      await pickDate(page, page.getByRole('button', { name: /^Departure Date/ }), daysAhead(10));
      await expect(page.getByRole('button', { name: 'Flight 2 From, Bosaso (BSA)' })).toBeVisible();
      await chooseFromAlert(page, 'Flight 2 To', 'Garowe (GGR)');
      // Days 10, 20 and 30 lie far enough apart that their strips, 7 to 13, 17 to 23 and 27 to 33,
      // do not overlap or limit one another.
      await pickDate(page, page.getByRole('button', { name: /^Flight 2 Date/ }), daysAhead(20));
      await page.getByRole('button', { name: 'Add Flight' }).click();
      await expect(page.getByRole('button', { name: 'Flight 3 From, Garowe (GGR)' })).toBeVisible();
      await chooseFromAlert(page, 'Flight 3 To', 'Bosaso (BSA)');
      await pickDate(page, page.getByRole('button', { name: /^Flight 3 Date/ }), daysAhead(30));
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('heading', { name: 'MGQ to BSA' })).toBeVisible();
      for (const leg of [1, 2, 3]) {
        // The results open on the first leg, so the step forward is needed from the second on.
        // Each leg's strip is filled before moving, so that its searches are part of the total.
        if (leg > 1) await page.getByRole('button', { name: 'Next leg' }).click();
        await expect(strip.getByRole('button')).toHaveCount(6);
        await filled(strip, KNOWN_EN);
      }
      // Three legs with one search for the flights and six for the neighbouring days make 3 × 7 =
      // 21.
      await expect.poll(sentSoFar).toBe(21);
      counts['three flights'] = await sentSoFar();

      // Puts the counts into the test report, where a rise can be seen even while no request is
      // refused.
      test.info().annotations.push({ type: 'searches sent', description: JSON.stringify(counts) });
      expect(refused).toEqual([]);
      expect((await watched()).toasts).toBe(0);
    } finally {
      // Runs after a failed check as well; otherwise the service would go on running and hold its
      // port.
      limited.stop();
    }
  });
});
