import { Browser, Locator, Page, devices } from '@playwright/test';

import { Figure, failureText, measured, notMeasured } from './figures';
import type { RunningService } from './reservation-service';
import { startSignedIn } from './signed-in';

const GROUP =
  'Taps from the dashboard (a scripted walk; typing is not counted, focusing a field is)';

// Mogadishu to Nairobi and back: a flight each day, and Somali nationals need no passport on it.
const ORIGIN = 'Mogadishu (MGQ)';
const DESTINATION = 'Nairobi (NBO)';

/**
 * Counts what a person taps: every press on the screen, a field focused to type into it, a
 * month paged in a picker. Letters typed are not taps.
 */
class Walk {
  taps = 0;

  constructor(readonly page: Page) {}

  async tap(target: Locator): Promise<void> {
    await target.click();
    this.taps++;
    if (process.env['TAPS_LOG']) process.stderr.write(`  tap ${this.taps}: ${String(target)}\n`);
  }

  async typeInto(field: Locator, text: string): Promise<void> {
    await this.tap(field);
    await field.fill(text);
  }

  /** The next of these events of Ionic's overlays, waited for before a tap lands on it. */
  event(...names: string[]): Promise<void> {
    return this.page.evaluate(
      (events) =>
        new Promise<void>((done) => {
          for (const event of events)
            document.addEventListener(event, () => done(), { once: true });
        }),
      names,
    );
  }

  /** A choice from a list that opens as an alert (then OK) or as a pop-over that closes on it. */
  async fromList(label: string, choice: string): Promise<void> {
    const opened = this.event('ionAlertDidPresent', 'ionPopoverDidPresent');
    await this.tap(this.select(this.page, label));
    await opened;
    const list = this.page.locator('ion-alert, ion-popover');
    await this.tap(list.getByRole('radio', { name: choice }));
    const ok = this.page.locator('ion-alert').getByRole('button', { name: 'OK' });
    if (await ok.isVisible()) await this.tap(ok);
    await list.first().waitFor({ state: 'detached' });
  }

  async fromPopover(scope: Page | Locator, label: string, choice: string): Promise<void> {
    const opened = this.event('ionPopoverDidPresent');
    await this.tap(this.select(scope, label));
    await opened;
    const popover = this.page.locator('ion-popover');
    await this.tap(popover.getByRole('radio', { name: choice, exact: true }));
    await popover.waitFor({ state: 'detached' });
  }

  /** Opens the picker behind `button`, pages to the month of `date` and takes the day. */
  async pickDate(button: Locator, date: Date): Promise<void> {
    const opened = this.event('ionModalDidPresent');
    await this.tap(button);
    await opened;
    const picker = this.page.locator('ion-modal.show-modal ion-datetime');
    const monthShown = picker.locator('.calendar-month-year').first();
    const wanted = date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
    for (;;) {
      const shown = (await monthShown.innerText()).trim();
      if (shown === wanted) break;
      const earlier = new Date(date.getFullYear(), date.getMonth(), 1) < new Date(`1 ${shown}`);
      await this.tap(
        picker.getByRole('button', { name: earlier ? 'Previous month' : 'Next month' }),
      );
      await this.page.waitForFunction(
        ([selector, before]) => document.querySelector(selector!)?.textContent?.trim() !== before,
        ['ion-modal.show-modal ion-datetime .calendar-month-year', shown] as const,
      );
    }
    await this.tap(
      picker.locator(
        `button[data-year="${date.getFullYear()}"][data-month="${date.getMonth() + 1}"][data-day="${date.getDate()}"]`,
      ),
    );
    const done = picker.getByRole('button', { name: 'Done' });
    if (await done.isVisible()) {
      const closed = this.event('ionModalDidDismiss');
      await this.tap(done);
      await closed;
    }
  }

  /** An overlay's entrance over, the screen takes the next tap. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        document.querySelectorAll('ion-loading, ion-alert, ion-popover.show-popover').length === 0,
    );
  }

  private select(scope: Page | Locator, label: string): Locator {
    return scope
      .locator('ion-select')
      .filter({ has: this.page.getByRole('button', { name: label }) });
  }
}

function daysAhead(days: number): Date {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
}

function usDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

/** Born `years` back, on the first of this month: of the type on every day of the trips below. */
function bornYearsBack(years: number): Date {
  const born = new Date();
  born.setFullYear(born.getFullYear() - years, born.getMonth(), 1);
  return born;
}

interface Passenger {
  title: string;
  firstName: string;
  lastName: string;
  born: Date;
}

/** From the dashboard to the search screen. */
async function toSearch(walk: Walk): Promise<void> {
  const { page } = walk;
  const book = page.locator('app-dashboard').getByRole('button', { name: 'Book Flight' });
  if (await book.isVisible()) {
    await walk.tap(book);
  } else {
    const opened = walk.event('ionDidOpen');
    await walk.tap(page.locator('app-dashboard ion-menu-button'));
    await opened;
    await walk.tap(page.locator('ion-menu #menu-list ion-item').filter({ hasText: 'Book Flight' }));
  }
  await page.getByRole('button', { name: 'Flight From' }).waitFor();
  await walk.settled();
}

async function search(
  walk: Walk,
  trip: { departure: Date; back?: Date; adults: number; children: number },
): Promise<void> {
  const { page } = walk;
  const screen = page.locator('app-flight-search');
  if (trip.back) await walk.tap(screen.getByRole('button', { name: 'Two Way' }));
  await walk.fromList('Flight From', ORIGIN);
  await walk.fromList('Flight To', DESTINATION);
  await walk.pickDate(screen.getByRole('button', { name: /^Departure Date/ }), trip.departure);
  if (trip.back) {
    await walk.pickDate(screen.getByRole('button', { name: /^Arrival Date/ }), trip.back);
  }
  if (trip.adults !== 1) await walk.fromPopover(screen, 'Adult', String(trip.adults));
  if (trip.children !== 0) await walk.fromPopover(screen, 'Child', String(trip.children));
  await walk.tap(screen.getByRole('button', { name: 'Search' }));
}

async function chooseFares(walk: Walk, legs: number): Promise<void> {
  const { page } = walk;
  const results = page.locator('app-flight-search-result');
  for (let leg = 1; leg <= legs; leg++) {
    const first = results.locator('.flight-card:not(.placeholder)').first();
    await first.waitFor();
    await walk.settled();
    await walk.tap(first.getByRole('button', { name: /^M Class/ }));
    const onward = results.getByRole('button', { name: `On to Flight ${leg + 1}` });
    if (leg < legs && (await onward.isVisible())) await walk.tap(onward);
  }
  await walk.tap(results.getByRole('button', { name: 'Continue to passenger details' }));
  await page.getByText('Passenger 1 - Adult').waitFor();
  await walk.settled();
}

async function typePassenger(walk: Walk, index: number, passenger: Passenger): Promise<void> {
  const { page } = walk;
  const card = page.locator('section.passenger').nth(index);
  const titles = card.locator('ion-select').first();
  // A title the card has chosen already (the one a child may have) takes no tap.
  const chosen = await titles.evaluate((select) => (select as unknown as { value: unknown }).value);
  if (chosen === null || chosen === undefined) {
    await walk.fromPopover(card, 'Title', passenger.title);
  }
  await walk.typeInto(card.getByLabel('First Name'), passenger.firstName);
  await walk.typeInto(card.getByLabel('Last Name'), passenger.lastName);
  const typed = card.getByRole('textbox', { name: 'Date of Birth' });
  if (await typed.count()) {
    await walk.typeInto(typed, usDate(passenger.born));
  } else {
    await walk.pickDate(card.getByRole('button', { name: /^Date of Birth/ }), passenger.born);
  }
  const nationality = card.locator('ion-select').nth(1);
  if (!(await nationality.innerText()).includes('Somalia')) {
    await walk.fromPopover(card, 'Nationality', 'Somalia');
  }
}

async function confirm(walk: Walk, keep = false): Promise<void> {
  const { page } = walk;
  await walk.typeInto(page.getByLabel('Phone'), '+252 61 555 0101');
  if (keep) await page.getByRole('checkbox').check();
  await walk.tap(page.getByRole('button', { name: 'Confirm', exact: true }));
  const yes = page.locator('ion-alert').getByRole('button', { name: 'Confirm', exact: true });
  await yes.waitFor();
  await walk.tap(yes);
  await page.getByText('THANK YOU FOR YOUR RESERVATION').waitFor({ timeout: 60_000 });
}

async function freshAgent(browser: Browser, appUrl: string, service: RunningService) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: appUrl,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await startSignedIn(page, await service.signIn());
  await page.goto('/dashboard');
  await page.locator('app-dashboard.ion-page:not(.ion-page-invisible)').waitFor();
  return { page, close: () => context.close() };
}

const AMINA: Passenger = {
  title: 'Mrs',
  firstName: 'AMINA',
  lastName: 'WARSAME',
  born: bornYearsBack(30),
};

const WALKS = {
  typed: 'one adult, typed, one way, confirmed',
  kept: 'one adult, a kept traveller, one way, confirmed',
  family: 'two adults and a child, return, typed, confirmed',
  sales: "yesterday's confirmed total",
} as const;
const WALK_NAMES = Object.values(WALKS);

/** Where a walk broke, as the screen showed it, when TAPS_SHOTS names a folder. */
async function shotOf(page: Page, name: string): Promise<void> {
  const folder = process.env['TAPS_SHOTS'];
  if (folder) await page.screenshot({ path: `${folder}/${name.replace(/\W+/g, '-')}.png` });
}

/** The three walks, each from the dashboard of a signed-in agent with the cities in memory. */
export async function tapFigures(
  browser: Browser,
  appUrl: string,
  service: RunningService | Error,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  if (service instanceof Error) {
    return WALK_NAMES.map((name) =>
      notMeasured(GROUP, name, 'count', 'failed', failureText(service)),
    );
  }
  const walks: [string, number, (walk: Walk) => Promise<void>][] = [
    [
      WALKS.kept,
      12,
      async (walk) => {
        await toSearch(walk);
        await search(walk, { departure: daysAhead(9), adults: 1, children: 0 });
        await chooseFares(walk, 1);
        const opened = walk.page.getByRole('button', { name: /^Saved Travellers/ });
        if (await opened.isVisible()) await walk.tap(opened);
        await walk.tap(walk.page.getByRole('button', { name: /^AMINA WARSAME/ }));
        await confirm(walk);
      },
    ],
    [
      WALKS.family,
      30,
      async (walk) => {
        await toSearch(walk);
        await search(walk, {
          departure: daysAhead(10),
          back: daysAhead(17),
          adults: 2,
          children: 1,
        });
        await chooseFares(walk, 2);
        await typePassenger(walk, 0, { ...AMINA, firstName: 'HODAN' });
        await typePassenger(walk, 1, {
          title: 'Mr',
          firstName: 'ABDI',
          lastName: 'WARSAME',
          born: bornYearsBack(35),
        });
        await typePassenger(walk, 2, {
          title: 'Child',
          firstName: 'IDIL',
          lastName: 'WARSAME',
          born: bornYearsBack(6),
        });
        await confirm(walk);
      },
    ],
    [
      WALKS.sales,
      3,
      async (walk) => {
        const opened = walk.event('ionDidOpen');
        await walk.tap(walk.page.locator('app-dashboard ion-menu-button'));
        await opened;
        await walk.tap(
          walk.page.locator('ion-menu #menu-list ion-item').filter({ hasText: 'Sales' }),
        );
        await walk.tap(
          walk.page.locator('app-sales').getByRole('button', { name: 'Previous day' }),
        );
        await walk.page
          .locator('app-sales')
          .getByText(/Confirmed/)
          .first()
          .waitFor();
      },
    ],
  ];
  const agent = await freshAgent(browser, appUrl, service);
  try {
    // Not counted: the booking that leaves Amina among the agent's kept travellers.
    const setUp = new Walk(agent.page);
    await toSearch(setUp);
    await search(setUp, { departure: daysAhead(8), adults: 1, children: 0 });
    await chooseFares(setUp, 1);
    await typePassenger(setUp, 0, AMINA);
    await confirm(setUp, true);
    figures.push(measured(GROUP, WALKS.typed, 'count', [setUp.taps]));
  } catch (error) {
    await shotOf(agent.page, 'set-up');
    figures.push(notMeasured(GROUP, WALKS.typed, 'count', 'failed', failureText(error)));
  }
  for (const [name, target, steps] of walks) {
    try {
      await agent.page.goto('/dashboard');
      await agent.page.locator('app-dashboard.ion-page:not(.ion-page-invisible)').waitFor();
      const walk = new Walk(agent.page);
      await steps(walk);
      figures.push(measured(GROUP, name, 'count', [walk.taps], `target ${target} or fewer`));
    } catch (error) {
      await shotOf(agent.page, name);
      figures.push(notMeasured(GROUP, name, 'count', 'failed', failureText(error)));
    }
  }
  await agent.close();
  return figures;
}

/** Run alone against a served app and service: `npx tsx bench/taps.ts <app url> <service port>`. */
if (process.argv[1]?.endsWith('taps.ts')) {
  void (async () => {
    const [appUrl, port] = process.argv.slice(2);
    const { launchChromium } = await import('./browser');
    const { signInThroughService } = await import('../testkit/service-session');
    const { CORE_PREFIX, RESERVATION_PREFIX } = await import('@kestova/contracts');
    const { benchSettings } = await import('./settings');
    const origin = `http://127.0.0.1:${port}`;
    const service = {
      origin,
      coreUrl: `${origin}${CORE_PREFIX}`,
      apiUrl: `${origin}${RESERVATION_PREFIX}`,
      signIn: () =>
        signInThroughService(service, benchSettings.demoUser, benchSettings.demoPassword),
      stop: () => Promise.resolve(),
    } as RunningService;
    const browser = await launchChromium();
    try {
      for (const figure of await tapFigures(browser, appUrl!, service)) {
        console.log(`${figure.name}: ${figure.values.join(', ') || figure.note}`);
      }
    } finally {
      await browser.close();
    }
  })();
}
