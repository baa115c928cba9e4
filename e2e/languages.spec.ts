/*
 * Walks the app in Somali and in Arabic and checks that no English text is left, that the document
 * carries the right language and direction, and, right to left, that axe finds no serious faults.
 * The translation files serve two ends: the language under test gives the names by which controls
 * are found, and the English file becomes the patterns that shown texts must not match. The main
 * test is one long journey, so a step relies on what earlier steps booked, ticked or opened. Scan
 * results gather in one array that is asserted at the end. Further groups switch the language by
 * its buttons, and measure Arabic at 200% text for cut-off texts.
 */
import { axeScan } from './axe';
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { DEMO_PASSWORD, expect, overlaysClosed, serviceSession, test } from './fixtures';
import { chooseFromPopover, daysAhead, overlayEvent } from './ionic-controls';
import { createReservation } from './reservations';
import { cutTexts, setTextSize, shownTexts } from './text-fit';

/**
 * A translation file as parsed: a name holds either a text or a nested group of the same shape.
 * The type is put on by a cast, so nothing checks the file against it at run time.
 */
type Catalogue = { [key: string]: string | Catalogue };

/**
 * Flattens a translation file to dotted keys: { login: { username: 'X' } } becomes
 * 'login.username' → 'X'. The path is relative to the working directory, so the run must start in
 * the folder that holds src. A file that can't be read or parsed throws, and for the calls made
 * while this module loads that happens before a test starts.
 */
function catalogue(code: string): Map<string, string> {
  const flat = new Map<string, string>();
  const walk = (node: Catalogue, prefix: string) => {
    for (const [name, value] of Object.entries(node)) {
      // The outermost call passes an empty prefix; without this case its keys would begin with a
      // dot and no lookup would find them.
      const key = prefix ? `${prefix}.${name}` : name;
      if (typeof value === 'string') flat.set(key, value);
      else walk(value, key);
    }
  };
  walk(JSON.parse(readFileSync(`src/i18n/${code}.json`, 'utf8')) as Catalogue, '');
  return flat;
}

/**
 * Read once at load and shared by both languages as the reference to compare with.
 */
const english = catalogue('en');

/**
 * The English texts of the app, each as a pattern of the whole text (a placeholder stands for
 * any value). Texts made of placeholders alone, and names that stay as they are in every
 * language (the company's), say nothing of the language and are left out.
 */
function englishPatterns(other: Map<string, string>): RegExp[] {
  // Puts a backslash before characters that mean something in a pattern, so the full stop or
  // question mark of a text matches only itself. `$&` stands for the character matched.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A key the other language lacks gives undefined there, so its English text stays in the list.
  // Take 'Hello {{name}}!': it is split at the placeholder, the pieces are escaped and rejoined as
  // ^Hello .+!$, which matches 'Hello Ann!' but not 'Hello !'. A text such as '{{from}} - {{to}}'
  // has no two letters side by side once its placeholders are removed, and is dropped; its pattern
  // would match far too much.
  return [...english]
    .filter(([key, text]) => other.get(key) !== text)
    .map(([, text]) => text.trim())
    .filter((text) => /[A-Za-z]{2}/.test(text.replace(/\{\{[^}]*\}\}/g, '')))
    .map(
      (text) =>
        new RegExp(
          `^${text
            .split(/\{\{[^}]*\}\}/)
            .map(escape)
            .join('.+')}$`,
        ),
    );
}

/** Every visible text and every accessible name on the page, shadow roots included. */
async function textsAndNames(page: Page): Promise<string[]> {
  const shown = (await shownTexts(page.locator('body'))).map((each) => each.text);
  // The function runs inside the browser, so it can use nothing from this module and hands back
  // plain strings.
  const names = await page.evaluate(() => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      // querySelectorAll stops at shadow boundaries, which is why the walk enters each open shadow
      // root itself.
      for (const element of root.querySelectorAll('*')) {
        for (const attribute of ['aria-label', 'placeholder', 'alt', 'title']) {
          const value = element.getAttribute(attribute);
          // Empty attributes are skipped. Called without options, checkVisibility rules out
          // elements that have no box, such as those under display: none, but not those that are
          // merely transparent.
          if (value && element.checkVisibility()) found.push(value);
        }
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return found;
  });
  // Runs of white space, line breaks included, become one space. The patterns are anchored at both
  // ends, and their `.` does not match a line break, so a text wrapped in the markup would
  // otherwise slip past them.
  return [...shown, ...names].map((text) => text.replace(/\s+/g, ' ').trim());
}

/** The texts of the app on screen that are still its English ones; `fromService` may show. */
async function englishLeft(
  page: Page,
  patterns: RegExp[],
  fromService: readonly string[],
): Promise<string[]> {
  // Exact comparison with the tidied text, so the entries of `fromService` must be written with
  // single spaces and none at the ends.
  const texts = (await textsAndNames(page)).filter((text) => !fromService.includes(text));
  // The set reports a text once however often it is on the screen. The patterns carry no global
  // flag, so `test` keeps no position between calls.
  return [...new Set(texts.filter((text) => patterns.some((pattern) => pattern.test(text))))];
}

/** Serious and critical axe faults on the whole page. */
async function seriousFaults(page: Page): Promise<string[]> {
  // Axe groups its findings by rule. Flattening them gives one line for each element at fault, the
  // rule's id followed by its selector, so a failed assertion shows where to look.
  const scan = await axeScan(page).analyze();
  return scan.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} ${node.target.join(' ')}`),
    );
}

/**
 * `code` names the translation file and the expected `lang` of the document, `phone` is the locale
 * given to the browser, and `dir` is the expected direction, which also steers the swipe and
 * decides whether axe scans are made.
 */
interface Language {
  code: 'so' | 'ar';
  phone: string;
  dir: 'ltr' | 'rtl';
}

/**
 * Each entry yields its own group of tests below. A further language needs its code added to the
 * union type as well.
 */
const LANGUAGES: Language[] = [
  { code: 'so', phone: 'so-SO', dir: 'ltr' },
  { code: 'ar', phone: 'ar-EG', dir: 'rtl' },
];

/**
 * Swipes an entry towards its start as a finger would, until its options are fully shown:
 * leftwards left to right, rightwards right to left.
 */
async function slideTowardsStart(entry: Locator, dir: 'ltr' | 'rtl'): Promise<void> {
  await expect(entry).not.toHaveClass(/item-sliding-active-slide/);
  // boundingBox gives null for an element that is not visible, so the caller must have seen the
  // entry on the screen first.
  const box = (await entry.boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger goes down 20 pixels inside the edge. For an entry at x 0 and 400 wide, the path is
  // 380 to 20 left to right, and 20 to 380 right to left.
  const [from, to] =
    dir === 'ltr' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  const page = entry.page();
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Going by way of the middle in steps sends a run of move events, as a dragging finger does,
  // where a single jump would send one.
  await page.mouse.move((from + to) / 2, y, { steps: 8 });
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
  // Ionic names the side the options were pulled from as drawn: the left one is its "start".
  await expect(entry).toHaveClass(
    dir === 'ltr' ? /item-sliding-active-options-end/ : /item-sliding-active-options-start/,
  );
}

/** The screen on show, once its transition has ended and no overlay covers it. */
async function settled(page: Page): Promise<void> {
  // Ionic keeps earlier pages in the outlet and marks them hidden. While a transition runs, both
  // the leaving and the entering page are unhidden, so a count of one means it has ended.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await overlaysClosed(page);
}

// Runs while the module loads, so the tests of both languages are declared up front.
for (const language of LANGUAGES) {
  const t = catalogue(language.code);
  // Looks up a text and fills its placeholders: with { hours: 2 }, '{{hours}} h' becomes '2 h'. An
  // unknown key throws here, at the `replace`, and a placeholder given no value shows as
  // 'undefined'. As the replacement is a function, a dollar sign in a value is kept as it is.
  const text = (key: string, values: Record<string, string | number> = {}) =>
    t.get(key)!.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(values[name]));
  const patterns = englishPatterns(t);

  test.describe(`the app in ${language.code}`, () => {
    // The main test makes no choice of language in the app; the browser's locale is what tells it.
    test.use({ locale: language.phone });

    /** Checks a screen as a reader of the language sees it, and keeps a picture of it. */
    async function look(
      page: Page,
      where: string,
      scans: string[],
      fromService: readonly string[] = [],
    ): Promise<void> {
      // Comes first, because during a transition the texts of the page being left would be read
      // too.
      await settled(page);
      // A soft check lets the journey go on, so one run can report leftover English on several
      // screens.
      expect
        .soft(await englishLeft(page, patterns, fromService), `English on ${where}`)
        .toEqual([]);
      await expect(page.locator('html')).toHaveAttribute('lang', language.code);
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      // Findings are collected under the name of the screen and not asserted here, so a fault
      // early on does not end the walk.
      if (language.dir === 'rtl')
        scans.push(...(await seriousFaults(page)).map((f) => `${where}: ${f}`));
      // `where` is part of the file name, so it must differ between calls within a test or a later
      // picture replaces an earlier one.
      await page.screenshot({ path: test.info().outputPath(`${language.code}-${where}.png`) });
    }

    // Looks only in the page on show, since hidden pages kept in the outlet can have a menu button
    // of the same name.
    const menuButton = (page: Page) =>
      page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').getByRole('button', {
        name: text('app.menu'),
      });

    async function openMenu(page: Page): Promise<Locator> {
      // The listener is set up before the click; set up afterwards, it could miss the event and
      // wait until the test times out.
      const opened = overlayEvent(page, 'ionDidOpen');
      await menuButton(page).click();
      await opened;
      return page.locator('ion-menu');
    }

    /** Chooses a day of the month on show in the open date picker and closes it. */
    async function pickShownDay(page: Page, day: Date, moveOn = true): Promise<void> {
      // This marks the day and leaves the picker open. The test presses the Done button itself,
      // after `look` has read the picker.
      const picker = page.locator('ion-modal.show-modal ion-datetime');
      const cell = picker.locator(
        `button[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
      );
      // Paging goes forwards only, so the day must lie in the month on show or a later one. Five
      // days after 28 June is 3 July, which takes one press.
      while (moveOn && !(await cell.isVisible())) {
        await picker.locator('.calendar-next-prev ion-button').last().click();
      }
      await cell.click();
    }

    test('the main flows speak the phone language throughout', async ({ page }) => {
      // One walk through every main screen, with an accessibility scan of each in Arabic:
      // about 45 s alone, more beside the other workers.
      test.setTimeout(150_000);
      // The share sheet, as a phone offers it: what it is handed is kept.
      await page.addInitScript(() => {
        // Init scripts run again at each page load, giving a new, empty array. This test loads a
        // page once and then moves about within the app, so what is shared stays readable.
        const shared: ShareData[] = [];
        (window as unknown as { shared: ShareData[] }).shared = shared;
        navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
      });
      const scans: string[] = [];
      const session = await serviceSession('amina');
      // Made through the service before the app is opened, so that the bookings list has an entry
      // to swipe whatever becomes of the booking made on screen.
      const booked = await createReservation(session);

      await page.goto('/login');
      await expect(
        page.getByRole('button', { name: text('login.login'), exact: true }),
      ).toBeVisible();
      await look(page, 'sign-in', scans);
      await page.getByLabel(text('login.username'), { exact: true }).fill('amina');
      await page.getByLabel(text('login.password'), { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: text('login.login'), exact: true }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByRole('heading', { name: text('dashboard.welcome') })).toBeVisible();
      await expect(page.locator('app-dashboard').getByText('Horizon Travel')).toBeVisible();
      await look(page, 'dashboard', scans);

      const menu = await openMenu(page);
      await expect(menu.getByText(text('menu.myBookings'))).toBeVisible();
      const inner = await menu.locator('.menu-inner').boundingBox();
      const width = page.viewportSize()!.width;
      // The menu must sit against the edge where reading begins: its right side at the width of
      // the screen in Arabic, its left side at 0 in Somali. Positions can be fractional, hence the
      // rounding.
      if (language.dir === 'rtl') expect(Math.round(inner!.x + inner!.width)).toBe(width);
      else expect(Math.round(inner!.x)).toBe(0);
      await look(page, 'menu', scans);
      await menu.getByText(text('menu.bookFlight')).click();
      await expect(page).toHaveURL(/\/flight-search$/);

      const search = page.locator('app-flight-search');
      await expect(search.getByRole('button', { name: text('search.flightFrom') })).toBeVisible();
      await look(page, 'search', scans);
      // The labels are translation keys, while the cities are written out because the lists show
      // the same names in both languages.
      for (const [label, city] of [
        ['search.flightFrom', 'Mogadishu (MGQ)'],
        ['search.flightTo', 'Nairobi (NBO)'],
      ] as const) {
        const presented = overlayEvent(page, 'ionPopoverDidPresent');
        await search
          .locator('ion-select')
          .filter({ has: page.getByRole('button', { name: text(label) }) })
          .click();
        await presented;
        const list = page.locator('ion-popover');
        await list.getByRole('radio', { name: city }).click();
        // Waits for the list to be gone; the next turn looks for `ion-popover` again and must not
        // find this one.
        await expect(list).toHaveCount(0);
      }
      const presented = overlayEvent(page, 'ionModalDidPresent');
      // The name is matched by its beginning, which leaves room for more after the label. The
      // label goes into the pattern unescaped, so it must hold no characters special to patterns.
      await search
        .getByRole('button', { name: new RegExp(`^${text('search.departureDate')}`) })
        .click();
      await presented;
      const picker = page.locator('ion-modal.show-modal ion-datetime');
      await pickShownDay(page, daysAhead(5));
      await look(page, 'date-picker', scans);
      // Set up before Done is pressed, for the same reason as the listeners for opening.
      const closed = overlayEvent(page, 'ionModalDidDismiss');
      await picker.getByRole('button', { name: text('app.done') }).click();
      await closed;
      await search.getByRole('button', { name: text('search.search') }).click();

      const results = page.locator('app-flight-search-result');
      await expect(
        results.getByRole('heading', {
          name: text('results.legCities', { from: 'MGQ', to: 'NBO' }),
        }),
      ).toBeVisible();
      // The button's name starts with the fare class and may go on, so the match is anchored at
      // the start alone.
      const fareClass = text('results.fareClass', { letter: 'M' });
      await results
        .locator('.flight-card')
        .first()
        .getByRole('button', { name: new RegExp(`^${fareClass}`) })
        .click();
      await expect(results.locator('.flight-card .length').first()).toHaveText(
        text('results.lengthHours', { hours: 2 }),
      );
      await look(page, 'results', scans);
      const ordering = overlayEvent(page, 'ionAlertDidPresent');
      await results
        .locator('ion-select')
        .filter({ has: page.getByRole('button', { name: text('results.orderBy') }) })
        .click();
      await ordering;
      const orders = page.locator('ion-alert');
      await expect(orders.getByRole('radio', { name: text('results.orderFare') })).toBeVisible();
      await look(page, 'order-choice', scans);
      await orders.getByRole('radio', { name: text('results.orderFare') }).click();
      await orders.getByRole('button', { name: text('app.ok') }).click();
      await expect(orders).toHaveCount(0);
      // The button's name joins the label and the current choice with a comma, which shows that
      // the order chosen was taken over.
      await expect(
        results.getByRole('button', {
          name: `${text('results.orderBy')}, ${text('results.orderFare')}`,
        }),
      ).toBeVisible();
      await results.getByRole('button', { name: text('results.continue') }).click();

      const passengers = page.locator('app-add-booking');
      // The passenger type is itself a translated word put into a translated heading.
      await expect(
        passengers.getByText(
          text('passengers.passengerHeading', { number: 1, type: text('serviceWords.adult') }),
        ),
      ).toBeVisible();
      await look(page, 'passengers', scans);
      const adult = passengers.locator('section.passenger').first();
      await chooseFromPopover(
        page,
        adult,
        text('passengers.passengerTitle'),
        text('serviceWords.mrs'),
      );
      await adult.getByLabel(text('passengers.firstName')).fill('amina');
      // The names are typed in small letters and expected in capitals in the itinerary and the
      // saved travellers.
      await adult.getByLabel(text('passengers.lastName')).pressSequentially('warsame');
      // An adult is 12 or older on the day of each flight: the picker opens on the latest such month.
      const born = new Date();
      // Setting year, month and day in one call avoids passing through a day the month lacks. On
      // 15 June 2030 this gives 1 June 2018, so the passenger has turned 12 by today and thus by
      // the flight.
      born.setFullYear(born.getFullYear() - 12, born.getMonth(), 1);
      // Typed in the language's own day order.
      const typedDay = text('passengers.dayPattern')
        .replace('DD', String(born.getDate()).padStart(2, '0'))
        .replace('MM', String(born.getMonth() + 1).padStart(2, '0'))
        .replace('YYYY', String(born.getFullYear()));
      // With a day pattern of DD/MM/YYYY, 1 June 2018 is typed as 01/06/2018.
      await adult.getByRole('textbox', { name: text('passengers.dateOfBirth') }).fill(typedDay);
      // Countries are named in the language where the browser knows the name (Chromium has no
      // Somali region names, so Somali shows the service's own).
      const somalia = language.code === 'ar' ? 'الصومال' : 'Somalia';
      await chooseFromPopover(page, adult, text('passengers.nationality'), somalia);
      await passengers.getByLabel(text('passengers.phone')).fill('+252 61 555 0101');
      // The saved travellers screen, further on, expects exactly the one entry this leaves.
      await passengers.getByRole('checkbox', { name: text('passengers.keepTravellers') }).check();
      await passengers.getByRole('button', { name: text('passengers.book'), exact: true }).click();

      await expect(page.getByText(text('completed.thanks'))).toBeVisible();
      await look(page, 'confirmation', scans);
      await page.getByRole('button', { name: text('itinerary.share') }).click();
      // Reads the array in the page afresh at each call, so it can be polled until the share has
      // arrived.
      const shared = () =>
        page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
      await expect.poll(shared).toHaveLength(1);
      // A share without text becomes an empty string, on which the next check fails plainly.
      const itinerary = (await shared())[0]!.text ?? '';
      expect(itinerary).toContain(text('itinerary.localTimes'));
      expect(itinerary).toContain(
        `${text('itinerary.passengers')}\n  ${text('serviceWords.mrs')} AMINA WARSAME`,
      );
      expect(itinerary).toContain(`(${text('results.lengthHours', { hours: 2 })})`);
      // The itinerary goes to the share sheet and is not read by `look`, so its English words are
      // ruled out here by name.
      expect(itinerary).not.toMatch(/Departs|arrives|Passengers|Total/);

      await (await openMenu(page)).getByText(text('menu.bookFlight')).click();
      const recent = page.getByRole('region', { name: text('search.recentTitle') });
      // The codes keep their form; right to left each is isolated and the arrow points left.
      const route = new RegExp(`MGQ\\W*${text('search.recentArrow')}\\W*NBO`);
      // `\W*` takes in spaces and the invisible marks that isolate the codes. Several recent
      // searches may match, hence the first.
      await expect(recent.getByRole('button', { name: route }).first()).toBeVisible();
      await look(page, 'recent-searches', scans);

      await (await openMenu(page)).getByText(text('menu.savedTravellers')).click();
      const kept = page.locator('app-saved-travellers ion-item');
      await expect(kept).toHaveCount(1);
      await expect(kept).toContainText('AMINA WARSAME');
      await expect(
        kept.getByRole('button', { name: text('saved.delete', { name: 'AMINA WARSAME' }) }),
      ).toBeVisible();
      await look(page, 'saved-travellers', scans);

      await (await openMenu(page)).getByText(text('menu.myBookings')).click();
      const entry = page.locator('app-my-booking ion-item-sliding', { hasText: booked.pnrNumber });
      await expect(entry).toBeVisible();
      await look(page, 'bookings', scans);
      await slideTowardsStart(entry, language.dir);
      const confirm = entry.getByRole('button', { name: text('bookings.confirm') });
      await expect(confirm).toBeVisible();
      // Both boxes are measured after the swipe, and their centres compared. In a row 390 wide
      // from x 0, an option centred at 50 is left of 195, as Arabic expects.
      const [option, row] = [(await confirm.boundingBox())!, (await entry.boundingBox())!];
      const optionsOnTheLeft = option.x + option.width / 2 < row.x + row.width / 2;
      expect(optionsOnTheLeft, 'the options lie at the end of the entry').toBe(
        language.dir === 'rtl',
      );
      await look(page, 'bookings-options', scans);
      await confirm.click();
      const question = page.locator('ion-alert');
      await expect(
        question.getByRole('heading', { name: text('reservation.confirmTitle') }),
      ).toBeVisible();
      await expect(question.locator('.alert-message strong')).toHaveText(booked.pnrNumber);
      // The amount has its dollar sign last: '120.50$' passes and '$120.50' does not.
      await expect(question.locator('.alert-message bdi').first()).toHaveText(/^[\d.]+\$$/);
      await look(page, 'confirm-question', scans);
      // Cancelling leaves the booking as it was, so the same entry can be opened next.
      await question.getByRole('button', { name: text('reservation.cancel') }).click();
      await expect(question).toHaveCount(0);
      // `close` is a method of Ionic's sliding item that the DOM types don't know, hence the cast.
      // The options must be shut before the entry itself is tapped.
      await entry.evaluate((sliding) =>
        (sliding as HTMLElement & { close(): Promise<void> }).close(),
      );
      await expect(entry).not.toHaveClass(/item-sliding-active-slide/);
      await entry.locator('ion-item').click();
      const detail = page.locator('app-booking-detail');
      await expect(detail.getByText(text('detail.title', { pnr: booked.pnrNumber }))).toBeVisible();
      // The name may be found as a table cell, as plain text or as both; `first` keeps the check
      // from failing on several matches.
      await expect(
        detail
          .getByRole('cell', { name: 'SAMATAR' })
          .or(detail.getByText(/SAMATAR/))
          .first(),
      ).toBeVisible();
      await look(page, 'detail', scans);

      await (await openMenu(page)).getByText(text('menu.getTicket')).click();
      await expect(page.getByRole('button', { name: text('ticket.getTicket') })).toBeVisible();
      await look(page, 'get-ticket', scans);

      // The combined result of the scans. Left to right the array is empty, as `look` adds to it
      // in Arabic alone.
      expect(scans).toEqual([]);
    });
  });
}

test.describe('choosing a language', () => {
  test('applies at once without a reload, keeps what was typed, and is kept for the next start', async ({
    page,
  }) => {
    await page.goto('/login');
    const username = page.getByLabel('Username', { exact: true });
    await username.fill('amina');
    // A mark on the window that a reload would wipe out. Finding it after the switch proves that
    // the page was never reloaded.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    const arabic = catalogue('ar');

    await page.getByRole('button', { name: 'العربية' }).click();
    // The same field, now found by its Arabic label, must still hold what was typed under the
    // English one.
    const arabicName = page.getByLabel(arabic.get('login.username')!, { exact: true });
    await expect(arabicName).toHaveValue('amina');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('button', { name: 'العربية' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      true,
    );
    await expect(page).toHaveTitle(arabic.get('app.title')!);

    // The screen first came up in English, so Arabic after this reload comes from the choice that
    // was kept.
    await page.reload();
    await expect(
      page.getByRole('button', { name: arabic.get('login.login')!, exact: true }),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');

    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page).toHaveTitle('Kestova Air Ltd');
  });

  test('in the menu renames the screen it lies over at once, its menu button and the menu too', async ({
    page,
  }) => {
    const somali = catalogue('so');
    await page.goto('/guest-dashboard');
    const screen = page.locator('app-guest-dashboard');
    await expect(screen.getByText('Search Flight')).toBeVisible();
    const opened = overlayEvent(page, 'ionDidOpen');
    await screen.getByRole('button', { name: 'menu' }).click();
    await opened;

    // The choice is made while the menu is open, so the screen beneath has to be renamed without
    // being opened again.
    await page.locator('ion-menu').getByRole('button', { name: 'Soomaali' }).click();
    await expect(page.getByRole('navigation', { name: somali.get('app.menu')! })).toBeVisible();
    await expect(page.locator('ion-menu').getByText(somali.get('menu.getTicket')!)).toBeVisible();
    // The menu is shut before the texts and the button of the screen itself are checked.
    const closed = overlayEvent(page, 'ionDidClose');
    await page.keyboard.press('Escape');
    await closed;
    await expect(screen.getByText(somali.get('guest.searchFlight')!)).toBeVisible();
    await expect(screen.getByRole('button', { name: somali.get('app.menu')! })).toBeVisible();
  });
});

test.describe('Arabic at 200% text', () => {
  test.use({ locale: 'ar-EG' });

  test('the sign-in, search, bookings and menu show every text whole', async ({ page }) => {
    const session = await serviceSession('amina');
    const booked = await createReservation(session);
    // Set before the first page is opened, so the sign-in screen is already measured at this size.
    await setTextSize(page, 200);

    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settled(page);
    // Soft checks again: cut-off texts on one screen do not keep the later ones from being
    // measured.
    expect.soft(await cutTexts(page.locator('app-login')), 'sign-in').toEqual([]);

    const arabic = catalogue('ar');
    await page.getByLabel(arabic.get('login.username')!, { exact: true }).fill('amina');
    await page.getByLabel(arabic.get('login.password')!, { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: arabic.get('login.login')!, exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await settled(page);
    expect.soft(await cutTexts(page.locator('app-dashboard')), 'dashboard').toEqual([]);

    // A full page load, unlike moving through the menu, so this part relies on the sign-in
    // outlasting it.
    await page.goto('/flight-search');
    await expect(
      page.getByRole('button', { name: arabic.get('search.flightFrom')! }),
    ).toBeVisible();
    await settled(page);
    // Pressed before measuring, so the form is judged with the two-way choice made.
    await page.getByRole('button', { name: arabic.get('search.twoWay')! }).click();
    expect.soft(await cutTexts(page.locator('app-flight-search')), 'search').toEqual([]);

    await page.goto('/my-booking');
    await expect(
      page.locator('app-my-booking ion-item-sliding', { hasText: booked.pnrNumber }),
    ).toBeVisible();
    await settled(page);
    expect.soft(await cutTexts(page.locator('app-my-booking')), 'bookings').toEqual([]);
    await page.screenshot({ path: test.info().outputPath('ar-bookings-200.png') });

    const opened = overlayEvent(page, 'ionDidOpen');
    await page
      .locator('app-my-booking')
      .getByRole('button', { name: arabic.get('app.menu')! })
      .click();
    await opened;
    expect.soft(await cutTexts(page.locator('ion-menu')), 'menu').toEqual([]);
    await page.screenshot({ path: test.info().outputPath('ar-menu-200.png') });
  });
});
