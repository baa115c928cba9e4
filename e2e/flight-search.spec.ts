import { axeScan } from './axe';
import { Locator, Page } from '@playwright/test';

import { expect, overlaysClosed, startSignedIn, test } from './fixtures';
import {
  chooseFromAlert,
  chooseFromPopover,
  daysAhead,
  pickDate as pickDateBehind,
  usDate,
} from './ionic-controls';

const ORIGIN = 'Mogadishu (MGQ)';
const DESTINATION = 'Hargeisa (HGA)';

async function chooseCity(page: Page, label: string, city: string): Promise<void> {
  await chooseFromAlert(page, label, city);
}

async function chooseCount(page: Page, label: string, count: number): Promise<void> {
  await chooseFromPopover(page, page, label, String(count));
}

async function pickDate(page: Page, label: string, date: Date): Promise<void> {
  await pickDateBehind(page, page.getByRole('button', { name: new RegExp(`^${label}`) }), date);
  await expect(page.getByRole('button', { name: `${label} ${usDate(date)}` })).toBeVisible();
}

/**
 * The screen is still there for a screen reader once every loading overlay has gone: overlays
 * that overlap (the city list, then one search per leg) must not leave the page hidden.
 */
async function readable(page: Page): Promise<void> {
  await overlaysClosed(page);
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute(
    'aria-hidden',
    'true',
  );
}

async function accessible(page: Page, screen: string): Promise<void> {
  const scan = await axeScan(page).include(screen).analyze();
  expect(scan.violations.map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`)).toEqual([]);
}

/** The day as a flight card shows it: Mar 5, 2031. */
function mediumDate(date: Date): string {
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/** The departure day of every flight card shown. */
async function departureDays(cards: Locator): Promise<string[]> {
  const texts = await cards.locator('.route .end:not(.arrival) strong').allInnerTexts();
  return texts.map((text) => text.replace(/\s+\d{2}:\d{2}$/, '').trim());
}

/** The texts of a card drawn past the edge of the card or of a box inside it that cuts them off. */
function cutTexts(card: Locator): Promise<string[]> {
  return card.evaluate((root) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      for (let box2 = node.parentElement; box2; box2 = box2.parentElement) {
        const clips = box2 === root || getComputedStyle(box2).overflow !== 'visible';
        const edge = box2.getBoundingClientRect();
        const outside =
          box.left < edge.left - 1 ||
          box.right > edge.right + 1 ||
          box.top < edge.top - 1 ||
          box.bottom > edge.bottom + 1;
        if (clips && outside) {
          cut.push(text);
          break;
        }
        if (box2 === root) break;
      }
    }
    return cut;
  });
}

async function openSearch(page: Page): Promise<void> {
  await page.goto('/flight-search');
  await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
  await overlaysClosed(page);
}

test.describe('flight search to a chosen flight and class', () => {
  test('a search with nothing chosen is refused and stays on the form', async ({ page }) => {
    await openSearch(page);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('One or more form field is Invalid!')).toBeVisible();
    await expect(page).toHaveURL(/\/flight-search$/);
  });

  test('one way: the leg is searched and one choice enables the forward button', async ({
    page,
  }) => {
    const departure = daysAhead(3);
    await openSearch(page);
    await chooseCity(page, 'Flight From', ORIGIN);
    await chooseCity(page, 'Flight To', DESTINATION);
    await pickDate(page, 'Departure Date', departure);
    await chooseCount(page, 'Adult', 2);
    await page.screenshot({ path: test.info().outputPath('search-form.png') });
    await accessible(page, 'app-flight-search');

    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/flight-search-result$/);
    const cards = page.locator('app-flight-search-result .flight-card:not(.placeholder)');
    await expect(cards.first()).toBeVisible();
    await readable(page);
    await expect(page.getByRole('heading', { name: 'MGQ to HGA' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('results.png'), fullPage: true });
    await accessible(page, 'app-flight-search-result');

    const forward = page.getByRole('button', { name: 'Continue to passenger details' });
    await expect(forward).toBeDisabled();

    // The first flight of the day has its L class sold out: its tap changes nothing.
    const first = cards.first();
    const soldOut = first.getByRole('button', { name: /^L Class .*0 Seats Left$/ });
    await expect(soldOut).toHaveAttribute('aria-disabled', 'true');
    await soldOut.click({ force: true });
    await expect(forward).toBeDisabled();

    const yClass = first.getByRole('button', { name: /^Y Class \d+(\.\d+)?\$$/ });
    await yClass.click();
    await expect(yClass).toHaveAttribute('aria-pressed', 'true');
    await expect(forward).toBeEnabled();

    // Another class of another flight replaces the choice of the leg.
    const other = cards.nth(1).getByRole('button', { name: /^M Class/ });
    await other.click();
    await expect(other).toHaveAttribute('aria-pressed', 'true');
    await expect(yClass).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('app-flight-search-result [aria-pressed="true"]')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('chosen.png') });

    await forward.click();
    await expect(page).toHaveURL(/\/add-booking$/);
  });

  test('the flights of a leg ordered by lowest fare, each with its length, and the order kept', async ({
    page,
  }) => {
    const search = async () => {
      await openSearch(page);
      await chooseCity(page, 'Flight From', ORIGIN);
      await chooseCity(page, 'Flight To', DESTINATION);
      await pickDate(page, 'Departure Date', daysAhead(3));
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page).toHaveURL(/\/flight-search-result$/);
      await expect(cards.first()).toBeVisible();
      await readable(page);
    };
    const cards = page.locator('app-flight-search-result .flight-card:not(.placeholder)');
    /** Each card's flight number and the lowest price it offers on sale. */
    const shown = () =>
      cards.evaluateAll((all) =>
        all.map((card) => {
          const prices = [...card.querySelectorAll('.fare-cell:not([aria-disabled="true"]) .price')]
            .map((cell) => Number.parseFloat(cell.textContent ?? ''))
            .filter((price) => price > 0);
          return {
            flightNo: card.querySelector('.flight-name strong')?.textContent?.trim() ?? '',
            lowest: Math.min(...prices),
          };
        }),
      );

    await search();
    await expect(cards.first().getByText('1 h 30 min')).toBeVisible();
    const byDeparture = await shown();
    expect(byDeparture.length).toBeGreaterThan(1);

    await chooseFromAlert(page, 'Order by', 'Lowest fare');
    await expect(page.getByRole('button', { name: 'Order by, Lowest fare' })).toBeVisible();
    await expect
      .poll(async () => (await shown()).map((card) => card.flightNo))
      .not.toEqual(byDeparture.map((card) => card.flightNo));
    const byFare = await shown();
    expect(byFare.map((card) => card.lowest)).toEqual(
      [...byFare.map((card) => card.lowest)].sort((a, b) => a - b),
    );
    expect(new Set(byFare.map((card) => card.flightNo))).toEqual(
      new Set(byDeparture.map((card) => card.flightNo)),
    );
    await page.screenshot({ path: test.info().outputPath('ordered-by-fare.png') });

    await search();
    await expect(page.getByRole('button', { name: 'Order by, Lowest fare' })).toBeVisible();
    expect((await shown()).map((card) => card.flightNo)).toEqual(
      byFare.map((card) => card.flightNo),
    );
  });

  test('a search repeated from the recent list fills the form and waits for "Search"', async ({
    page,
  }) => {
    await startSignedIn(page, 'amina');
    const departure = daysAhead(5);
    await openSearch(page);
    await expect(page.getByRole('heading', { name: 'Recent Searches' })).toHaveCount(0);
    await chooseCity(page, 'Flight From', ORIGIN);
    await chooseCity(page, 'Flight To', DESTINATION);
    await pickDate(page, 'Departure Date', departure);
    await chooseCount(page, 'Adult', 2);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/flight-search-result$/);
    await readable(page);

    await openSearch(page);
    const recent = page.getByRole('region', { name: 'Recent Searches' });
    const again = recent.getByRole('button', { name: /^Repeat MGQ → HGA, .*, 2 adults$/ });
    await expect(again).toBeVisible();
    await expect(page.getByRole('button', { name: 'Departure Date' })).not.toContainText(
      usDate(departure),
    );
    await page.screenshot({ path: test.info().outputPath('recent-searches.png') });
    await accessible(page, 'app-flight-search');

    await again.click();
    await expect(
      page.getByRole('button', { name: `Departure Date ${usDate(departure)}` }),
    ).toBeVisible();
    await expect(page.locator('ion-select').filter({ hasText: 'Flight From' })).toContainText(
      ORIGIN,
    );
    await expect(page.locator('ion-select').filter({ hasText: 'Flight To' })).toContainText(
      DESTINATION,
    );
    await expect(page).toHaveURL(/\/flight-search$/);

    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('heading', { name: 'MGQ to HGA' })).toBeVisible();
    await openSearch(page);
    await expect(recent.getByRole('button', { name: /^Repeat / })).toHaveCount(1);
    await recent.getByRole('button', { name: /^Remove MGQ → HGA/ }).click();
    await expect(page.getByRole('heading', { name: 'Recent Searches' })).toHaveCount(0);
  });

  test('return: each leg gets its own choice, and forward waits for both', async ({ page }) => {
    await startSignedIn(page, 'amina');
    const departure = daysAhead(4);
    const returning = daysAhead(6);
    await openSearch(page);
    await page.getByRole('button', { name: 'Two Way' }).click();
    await chooseCity(page, 'Flight From', ORIGIN);
    await chooseCity(page, 'Flight To', DESTINATION);
    await pickDate(page, 'Departure Date', departure);
    await pickDate(page, 'Arrival Date', returning);
    await page.getByRole('button', { name: 'Search' }).click();

    await expect(page).toHaveURL(/\/flight-search-result$/);
    await expect(
      page.locator('app-flight-search-result .flight-card:not(.placeholder)').first(),
    ).toBeVisible();
    await readable(page);
    // The two legs' answers arrive in either order, and the screen stays on the leg it showed
    // first: step back until the outbound leg is on show.
    const outboundLeg = page.getByRole('heading', { name: 'MGQ to HGA' });
    await expect(async () => {
      await page.getByRole('button', { name: 'Previous leg' }).click();
      await expect(outboundLeg).toBeVisible({ timeout: 1000 });
    }).toPass();
    const forward = page.getByRole('button', { name: 'Continue to passenger details' });
    const cards = page.locator('app-flight-search-result .flight-card:not(.placeholder)');
    const results = page.locator('app-flight-search-result');
    await expect(results.getByText('Flight 1 of 2')).toBeVisible();
    await expect(results.getByText('Choose a fare for Flight 1')).toBeVisible();
    // The service answers each leg with the flights of both dates; each leg shows its own day.
    expect(new Set(await departureDays(cards))).toEqual(new Set([mediumDate(departure)]));

    await cards
      .first()
      .getByRole('button', { name: /^Y Class/ })
      .click();
    await expect(forward).toBeDisabled();
    // The return waits behind "Next leg", and the screen says so while it stays on the outbound.
    await expect(results.getByText('Choose a fare for Flight 2')).toBeVisible();
    await expect(outboundLeg).toBeVisible();

    await page.getByRole('button', { name: 'Next leg' }).click();
    await expect(page.getByRole('heading', { name: 'HGA to MGQ' })).toBeVisible();
    await expect(results.getByText('Flight 2 of 2')).toBeVisible();
    await expect(page.locator('app-flight-search-result [aria-pressed="true"]')).toHaveCount(0);
    expect(new Set(await departureDays(cards))).toEqual(new Set([mediumDate(returning)]));
    const returnCell = cards.last().getByRole('button', { name: /^C Class/ });
    await returnCell.click();
    await expect(returnCell).toHaveAttribute('aria-pressed', 'true');
    await expect(forward).toBeEnabled();

    await page.getByRole('button', { name: 'Previous leg' }).click();
    await expect(page.getByRole('heading', { name: 'MGQ to HGA' })).toBeVisible();
    await expect(cards.first().getByRole('button', { name: /^Y Class/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await forward.click();
    await expect(page).toHaveURL(/\/add-booking$/);
  });

  test('a flight that has left shows as departed and cannot be chosen', async ({ page }) => {
    // Late in the evening on the phone's clock: today's flights have all left.
    const lateToday = new Date();
    lateToday.setHours(23, 59, 0, 0);
    await page.clock.setFixedTime(lateToday);
    await openSearch(page);
    await chooseCity(page, 'Flight From', ORIGIN);
    await chooseCity(page, 'Flight To', DESTINATION);
    await page.getByRole('button', { name: 'Search' }).click();

    const cards = page.locator('app-flight-search-result .flight-card:not(.placeholder)');
    await expect(cards.first()).toBeVisible();
    await readable(page);
    const cell = cards.first().getByRole('button', { name: /^Y Class/ });
    await expect(cell).toHaveAccessibleName(/, Departed$/);
    await expect(cell).toContainText('Departed');
    await expect(cell).toHaveAttribute('aria-disabled', 'true');
    // A person can still tap it: nothing is chosen.
    await cell.click({ force: true });
    await expect(cell).toHaveAttribute('aria-pressed', 'false');
    await expect(
      page.getByRole('button', { name: 'Continue to passenger details' }),
    ).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('departed.png') });
  });

  test('"No Flights Found" leaves the forward button disabled', async ({ page }) => {
    await openSearch(page);
    await chooseCity(page, 'Flight From', 'Kismayo (KMU)');
    await chooseCity(page, 'Flight To', 'Nairobi (NBO)');
    await page.getByRole('button', { name: 'Search' }).click();

    await expect(page).toHaveURL(/\/flight-search-result$/);
    await readable(page);
    await expect(page.getByRole('heading', { name: 'No Flights Found' })).toBeVisible();
    const forward = page.getByRole('button', { name: 'Continue to passenger details' });
    await expect(forward).toBeDisabled();
    await forward.click({ force: true });
    await expect(page).toHaveURL(/\/flight-search-result$/);
  });

  test('with text at its usual size and at twice that size, no text of a card is cut off', async ({
    page,
  }) => {
    await openSearch(page);
    await chooseCity(page, 'Flight From', ORIGIN);
    await chooseCity(page, 'Flight To', DESTINATION);
    await pickDate(page, 'Departure Date', daysAhead(3));
    await page.getByRole('button', { name: 'Search' }).click();
    const cards = page.locator('app-flight-search-result .flight-card:not(.placeholder)');
    await expect(cards.nth(1)).toBeVisible();
    await readable(page);

    for (const textSize of ['100%', '200%']) {
      await page.evaluate((size) => (document.documentElement.style.fontSize = size), textSize);
      for (const card of [cards.first(), cards.nth(1)]) {
        await card.scrollIntoViewIfNeeded();
        expect(await cutTexts(card), `text at ${textSize}`).toEqual([]);
      }
    }
    await page.screenshot({ path: test.info().outputPath('results-text-200.png') });
  });
});
