import { Browser, Locator, Page } from '@playwright/test';

import { openPhonePage } from './browser';
import { MissingScreenError } from './figures';
import { heapAfterCollection, objectsHeld } from './heap';
import { benchFlightNo, generatedFlights } from './generated-flights';
import { screenSettled } from './signed-in';

export interface FlightResultsRun {
  drawn: number;
  fareSelected: number;
}

/**
 * The results screen with one leg of many flights on the slow phone (4x CPU): a one-way search
 * is made on the search screen, and its answer is replaced in the browser by generated flights.
 */
export async function measureFlightResults(
  browser: Browser,
  siteUrl: string,
  flightCount: number,
): Promise<FlightResultsRun> {
  const phone = await openPhonePage(browser, { cpu: true, network: false });
  const { page } = phone;
  try {
    const search = await searchFormWithFlights(page, siteUrl, flightCount);
    const drawn = await timeUntil(page, () => search.click(), drawnCheck(flightCount));
    await screenSettled(page, 'app-flight-search-result');
    const fare = page
      .locator('app-flight-search-result')
      .getByText('L Class', { exact: true })
      .first();
    const fareSelected = await timeUntil(page, () => fare.click(), selectedCheck());
    return { drawn, fareSelected };
  } finally {
    await phone.close();
  }
}

export interface ResultsRoundsRun {
  /** Bytes of JavaScript heap held after one round, the screens' code and caches loaded. */
  heapAfterFirstRound: number;
  /** Bytes the page's objects (compiled code left out) hold after the first round... */
  objectsAfterFirstRound: number;
  /** ...and after `rounds` more rounds. */
  objectsAfterRounds: number;
}

/**
 * A leak check: the results with many flights opened from the search screen and left again,
 * once to load what every round shares, then `rounds` times; what the page's objects hold is
 * read after each part. A screen that is left and freed leaves it where it was.
 */
export async function measureResultsRounds(
  browser: Browser,
  siteUrl: string,
  flightCount: number,
  rounds: number,
): Promise<ResultsRoundsRun> {
  const phone = await openPhonePage(browser, { cpu: false, network: false });
  const { page } = phone;
  const round = async (search: Locator): Promise<void> => {
    await timeUntil(page, () => search.click(), drawnCheck(flightCount));
    await screenSettled(page, 'app-flight-search-result');
    await page.goBack();
    await page.waitForSelector('app-flight-search-result', { state: 'detached', timeout: 30_000 });
    await screenSettled(page, 'app-flight-search');
  };
  try {
    const search = await searchFormWithFlights(page, siteUrl, flightCount);
    await round(search);
    const heapAfterFirstRound = await heapAfterCollection(phone.cdp);
    const objectsAfterFirstRound = await objectsHeld(phone.cdp);
    for (let done = 0; done < rounds; done++) await round(search);
    return {
      heapAfterFirstRound,
      objectsAfterFirstRound,
      objectsAfterRounds: await objectsHeld(phone.cdp),
    };
  } finally {
    await phone.close();
  }
}

/**
 * Opens the search screen with a one-way search from the first city to the second filled in,
 * its answers replaced by `flightCount` generated flights; gives its Search button.
 */
async function searchFormWithFlights(
  page: Page,
  siteUrl: string,
  flightCount: number,
): Promise<Locator> {
  // The results screen shows a leg only the flights of the day it searched, so the answer
  // carries the day the search asks for ("MM/DD/YYYY"), made once per day.
  const answers = new Map<string, string>();
  const answerFor = (searched: string): string => {
    const [month, date, year] = searched.split('/');
    const day = `${year}-${month}-${date}`;
    if (!answers.has(day)) {
      // Searched for today, the flights leave from a few minutes ahead on.
      const now = new Date();
      const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      const earliest = day === today ? now.getHours() * 60 + now.getMinutes() + 5 : 0;
      answers.set(day, JSON.stringify(generatedFlights(flightCount, day, earliest)));
    }
    return answers.get(day)!;
  };
  await page.route('**/flights/search**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: answerFor(
        String((route.request().postDataJSON() as { departureDate?: unknown }).departureDate),
      ),
    }),
  );
  await page.goto(`${siteUrl}/flight-search`);
  await screenSettled(page, 'app-flight-search', 60_000);
  const search = page.locator('app-flight-search ion-button', { hasText: 'Search' }).first();
  if ((await search.count()) === 0) {
    throw new MissingScreenError('the flight search screen has no search form yet');
  }
  await chooseFirstOption(page, 'Flight From');
  // A search from a city to itself is refused: the destination is the second city.
  await chooseFirstOption(page, 'Flight To', 1);
  return search;
}

/** Opens a drop-down of the search form and takes its first city (or the one at `position`), whatever overlay it uses. */
async function chooseFirstOption(page: Page, label: string, position = 0): Promise<void> {
  const select = page.locator('app-flight-search ion-select', { hasText: label }).first();
  const byLabel = (await select.count()) > 0 ? select : page.getByLabel(label).first();
  await page.waitForFunction(
    () => document.querySelectorAll('ion-loading').length === 0,
    undefined,
    { timeout: 30_000 },
  );
  await byLabel.click();
  // Date pickers keep their modals in the page, so only the overlays a drop-down opens count.
  const overlay = page.locator('ion-alert, ion-action-sheet, ion-popover').last();
  await overlay.waitFor({ state: 'visible', timeout: 10_000 });
  const tag = await overlay.evaluate((element) => element.tagName.toLowerCase());
  if (tag === 'ion-alert') {
    await overlay.locator('.alert-radio-button').nth(position).click();
    const ok = overlay.locator('.alert-button-group button').last();
    if (await ok.isVisible()) await ok.click();
  } else if (tag === 'ion-action-sheet') {
    await overlay.locator('.action-sheet-button').nth(position).click();
  } else {
    await overlay.locator('ion-radio, ion-item').nth(position).click();
  }
  await page
    .waitForFunction((name) => document.querySelector(name) === null, tag, { timeout: 10_000 })
    .catch(() => undefined);
}

/** An in-page check run each frame; true once the awaited state is drawn. */
type FrameCheck = { source: string; arg: string | number };

function drawnCheck(flightCount: number): FrameCheck {
  // Drawn once the first card is on screen and, unless the list is virtual, the last one too.
  return {
    source: `(count) => {
      const screen = document.querySelector('app-flight-search-result');
      const text = screen ? screen.textContent || '' : '';
      if (!text.includes(${JSON.stringify(benchFlightNo(1))})) return false;
      const virtual = !!screen.querySelector('cdk-virtual-scroll-viewport');
      return virtual || text.includes(${JSON.stringify(benchFlightNo(flightCount))});
    }`,
    arg: flightCount,
  };
}

function selectedCheck(): FrameCheck {
  return {
    source: `() => !!document.querySelector('app-flight-search-result .selected-class')`,
    arg: 0,
  };
}

/** Time from the tap `act` makes until the first frame in which `check` holds. */
async function timeUntil(page: Page, act: () => Promise<void>, check: FrameCheck): Promise<number> {
  await page.evaluate(() => {
    window.benchMark = undefined;
    document.addEventListener('pointerdown', () => (window.benchMark = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.evaluate(({ source, arg }) => {
    window.benchWatch = new Promise<number>((done, fail) => {
      const holds = new Function(`return (${source})`)() as (value: unknown) => boolean;
      const giveUp = setTimeout(() => fail(new Error('not drawn within 60 s')), 60_000);
      const frame = (): void => {
        if (window.benchMark !== undefined && holds(arg)) {
          clearTimeout(giveUp);
          done(performance.now() - window.benchMark);
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, check);
  await act();
  return page.evaluate(() => window.benchWatch!);
}
