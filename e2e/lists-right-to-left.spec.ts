/*
 * Checks by measurement how flight result cards and the bookings list are laid out in Arabic.
 * Labels come from the Arabic translation file, flattened once at load, and controls are found by
 * them. One helper fills in the search form and hands back the result cards, and another waits for
 * the screen to come to rest so that positions are not read in mid-movement. The tests sign in
 * first, then compare boxes taken from the browser: texts against the screen's edges, the plane
 * against its cities, and swiped options against the booking's PNR.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { daysAhead, overlayEvent } from './ionic-controls';
import { createReservation } from './reservations';
import { cutTexts, setTextSize } from './text-fit';

type Catalogue = { [key: string]: string | Catalogue };

/**
 * Must stand before the function below, which runs at once and fills it. Keys are dotted paths,
 * such as 'search.flightFrom'.
 */
const arabic = new Map<string, string>();
(function flatten(node: Catalogue, prefix: string) {
  for (const [name, value] of Object.entries(node)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') arabic.set(key, value);
    else flatten(value, key);
  }
})(JSON.parse(readFileSync('src/i18n/ar.json', 'utf8')) as Catalogue, '');
/**
 * Placeholders are not filled in here, so it suits plain texts. A mistyped key gives undefined in
 * spite of the `!`, and as the name of a role that narrows nothing down.
 */
const text = (key: string) => arabic.get(key)!;

async function settled(page: Page): Promise<void> {
  // Ionic leaves both pages unhidden while one gives way to the other, so a count of one marks the
  // end of the transition.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await overlaysClosed(page);
}

/** Searches Mogadishu to Hargeisa a few days ahead, from the search screen in Arabic. */
async function searchOneWay(page: Page): Promise<Locator> {
  await page.goto('/flight-search');
  const search = page.locator('app-flight-search');
  await expect(search.getByRole('button', { name: text('search.flightFrom') })).toBeVisible();
  await settled(page);
  for (const [label, city] of [
    ['search.flightFrom', 'Mogadishu (MGQ)'],
    ['search.flightTo', 'Hargeisa (HGA)'],
  ] as const) {
    // Listening starts before the click, so the event can't pass unnoticed.
    const presented = overlayEvent(page, 'ionPopoverDidPresent');
    await search
      .locator('ion-select')
      .filter({ has: page.getByRole('button', { name: text(label) }) })
      .click();
    await presented;
    const list = page.locator('ion-popover');
    await list.getByRole('radio', { name: city }).click();
    await expect(list).toHaveCount(0);
  }
  const presented = overlayEvent(page, 'ionModalDidPresent');
  await search
    .getByRole('button', { name: new RegExp(`^${text('search.departureDate')}`) })
    .click();
  await presented;
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  const day = daysAhead(3);
  // getMonth counts from 0 and the picker's attribute from 1, hence the added one.
  const cell = picker.locator(
    `button[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
  );
  // Goes forwards a month at a time: a run on 30 June wants 3 July and presses once.
  while (!(await cell.isVisible())) {
    await picker.locator('.calendar-next-prev ion-button').last().click();
  }
  await cell.click();
  const closed = overlayEvent(page, 'ionModalDidDismiss');
  await picker.getByRole('button', { name: text('app.done') }).click();
  await closed;
  await search.getByRole('button', { name: text('search.search') }).click();
  // Placeholder cards share the class of real ones; without the exclusion the wait could end on a
  // card that holds no flight yet.
  const cards = page.locator('app-flight-search-result .flight-card:not(.placeholder)');
  await expect(cards.first()).toBeVisible();
  await settled(page);
  // A locator is looked up anew at each use, so callers get the cards as they stand then.
  return cards;
}

test.describe('result cards right to left', () => {
  test.use({ locale: 'ar-EG' });

  test('at 200% text every text of a card shows whole, within the screen', async ({ page }) => {
    await startSignedIn(page, 'amina');
    await setTextSize(page, 200);
    const cards = await searchOneWay(page);
    const width = page.viewportSize()!.width;
    // The route must offer at least two flights on that day, or the second card is never found.
    for (const card of [cards.first(), cards.nth(1)]) {
      await card.scrollIntoViewIfNeeded();
      expect.soft(await cutTexts(card), 'texts cut off').toEqual([]);
      // Every text can be reached: none lies beyond either edge of the screen.
      const outside = await card.evaluate((root, screenWidth) => {
        const found: string[] = [];
        // Goes through the text nodes themselves. They have no box of their own, so a range around
        // the contents supplies one.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const box = range.getBoundingClientRect();
          // One pixel of leeway allows for fractional positions. On a screen 390 wide, a right
          // edge at 390.6 passes and one at 391.5 is reported.
          if (box.left < -1 || box.right > screenWidth + 1) found.push(node.textContent.trim());
        }
        return found;
      }, width);
      expect.soft(outside, 'texts beyond the screen').toEqual([]);
    }
    await page.screenshot({ path: test.info().outputPath('ar-results-200.png') });
  });

  test("each card's plane points from the departure city to the arrival city", async ({ page }) => {
    await startSignedIn(page, 'amina');
    const card = (await searchOneWay(page)).first();
    // `a` is the horizontal scale of the matrix: -1 when mirrored, and 1 when there is no
    // transform at all.
    const facts = await card.evaluate((root) => {
      const centre = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.left + box.width / 2;
      };
      const plane = root.querySelector('.plane')!;
      // The drawing's nose points right; a transform that mirrors it makes it point left.
      const mirrored = new DOMMatrix(getComputedStyle(plane).transform).a < 0;
      return {
        departure: centre(root.querySelector('.route .end:not(.arrival)')!),
        arrival: centre(root.querySelector('.route .end.arrival')!),
        noseTowardsRight: !mirrored,
      };
    });
    // The two checks belong together: the arrival must lie to the left, say at 80 against 310, and
    // the plane must point left as well. Either alone would pass with a plane flying backwards.
    expect(facts.arrival < facts.departure, 'arrival drawn to the left right to left').toBe(true);
    expect(facts.noseTowardsRight, 'the plane points to the arrival').toBe(false);
  });
});

test.describe('my bookings right to left', () => {
  test.use({ locale: 'ar-EG' });

  test('a swiped entry keeps its PNR in sight, and a filter that matches nothing says so', async ({
    page,
  }) => {
    const session = await startSignedIn(page, 'amina');
    // Booked before the list is opened, so the entry is there when the page loads.
    const booked = await createReservation(session);
    await page.goto('/my-booking');
    const screen = page.locator('app-my-booking');
    const entry = screen.getByRole('listitem').filter({ hasText: booked.pnrNumber });
    await expect(entry).toBeVisible();
    await settled(page);

    // Towards the start, right to left, is to the right.
    const box = (await entry.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
    await page.mouse.move(box.x + box.width - 20, y, { steps: 8 });
    await page.mouse.up();
    const confirm = entry.getByRole('button', { name: text('bookings.confirm') });
    await expect(confirm).toBeVisible();
    const pnr = entry.getByText(booked.pnrNumber, { exact: true });
    // A ratio of 1 asks for the whole PNR to be within the screen, not just a part of it.
    await expect(pnr).toBeInViewport({ ratio: 1 });
    const [pnrBox, optionBox] = [(await pnr.boundingBox())!, (await confirm.boundingBox())!];
    // The width the two boxes share. A PNR from 150 to 250 and an option from 0 to 90 give 90 -
    // 150 = -60, a gap; a positive result would be an overlap, and 0 means they just touch.
    const overlap =
      Math.min(pnrBox.x + pnrBox.width, optionBox.x + optionBox.width) -
      Math.max(pnrBox.x, optionBox.x);
    expect(overlap, 'the options leave the PNR uncovered').toBeLessThanOrEqual(0);
    await page.screenshot({ path: test.info().outputPath('ar-bookings-swiped.png') });

    const filter = screen.getByRole('textbox', { name: text('bookings.filter') }).first();
    await filter.fill('ZZZZZZZZ');
    await expect(screen.getByRole('listitem')).toHaveCount(0);
    await expect(screen.getByText(text('bookings.noMatch'), { exact: true })).toBeVisible();
    // Filtering by the booking's own PNR shows that the message goes away and the entry comes
    // back.
    await filter.fill(booked.pnrNumber);
    await expect(screen.getByText(text('bookings.noMatch'), { exact: true })).toHaveCount(0);
    await expect(entry).toBeVisible();
  });
});
