import { Browser, Page } from '@playwright/test';

import { openPhonePage } from './browser';
import { MissingScreenError } from './figures';
import { heapAfterCollection } from './heap';
import { longestMainThreadTask } from './main-thread-tasks';
import { RunningService, ServiceSession } from './reservation-service';
import { screenSettled, startSignedIn } from './signed-in';

export interface MyBookingsRun {
  firstEntriesDrawn: number;
  longestTaskWhileScrolling: number;
  filterKeystroke: number;
  /** Bytes of JavaScript heap held once the list has been scrolled to its end. */
  heapAfterScroll: number;
}

/** The part of Ionic's content element the benchmark drives. */
interface IonicContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(duration: number): Promise<void>;
}

interface ReservationSummary {
  pnrNumber: string;
}

declare global {
  interface Window {
    benchMark?: number;
    /** What the page is waiting for, armed before the benchmark acts so no event is missed. */
    benchWatch?: Promise<number>;
  }
}

/** The reservations the screen will list, read from the service to know what to wait for. */
export async function agentReservations(
  service: RunningService,
  session: ServiceSession,
): Promise<ReservationSummary[]> {
  const answer = await fetch(`${service.apiUrl}/bookings`, {
    headers: { Authorization: `Bearer ${session.tokenObj.accessToken}` },
  });
  if (answer.status !== 200) throw new Error(`GET /bookings answered ${answer.status}`);
  return (await answer.json()) as ReservationSummary[];
}

/**
 * My bookings on the slow phone (4x CPU; the service on loopback, so the network is not the
 * limit): open it from the side menu, scroll its list to the end, type one filter key.
 */
export async function measureMyBookings(
  browser: Browser,
  siteUrl: string,
  session: ServiceSession,
  reservations: ReservationSummary[],
): Promise<MyBookingsRun> {
  const first = reservations[0]?.pnrNumber;
  const last = reservations[reservations.length - 1]?.pnrNumber;
  if (!first || !last) throw new Error('the service holds no reservations for the agent');
  const phone = await openPhonePage(browser, { cpu: true, network: false });
  const { page } = phone;
  try {
    await startSignedIn(page, session);
    let askedForBookings = false;
    page.on('request', (request) => {
      if (/\/bookings(\?|$)/.test(request.url())) askedForBookings = true;
    });
    await page.goto(`${siteUrl}/dashboard`);
    await screenSettled(page, 'app-dashboard', 60_000);
    const firstEntriesDrawn = await openFromMenu(page, first).catch((error: unknown) => {
      if (!askedForBookings) {
        throw new MissingScreenError('the my bookings screen does not load reservations yet');
      }
      throw error;
    });
    await screenSettled(page, 'app-my-booking');
    const longestTaskWhileScrolling = await longestMainThreadTask(browser, page, () =>
      scrollToEnd(page, last),
    );
    const heapAfterScroll = await heapAfterCollection(phone.cdp);
    const filterKeystroke = await typeFilterKey(page, first.charAt(0));
    return { firstEntriesDrawn, longestTaskWhileScrolling, filterKeystroke, heapAfterScroll };
  } finally {
    await phone.close();
  }
}

/** Time from the tap on "My Bookings" to the first frame showing the first reservation. */
async function openFromMenu(page: Page, firstPnr: string): Promise<number> {
  const opened = page.evaluate(
    () =>
      new Promise<void>((done) =>
        document.addEventListener('ionDidOpen', () => done(), { once: true }),
      ),
  );
  await page.locator('app-dashboard ion-menu-button').first().click();
  await opened;
  const entry = page.locator('ion-menu ion-item', { hasText: 'My Bookings' }).first();
  await entry.evaluate((item) =>
    item.addEventListener('click', () => (window.benchMark = performance.now()), {
      capture: true,
      once: true,
    }),
  );
  await page.evaluate((pnr: string) => {
    window.benchWatch = new Promise<number>((done, fail) => {
      const giveUp = setTimeout(() => fail(new Error('no reservation drawn within 60 s')), 60_000);
      const check = (): void => {
        const screen = document.querySelector('app-my-booking');
        if (screen && screen.textContent?.includes(pnr)) {
          clearTimeout(giveUp);
          done(performance.now());
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, firstPnr);
  await entry.click();
  const drawnAt = await page.evaluate(() => window.benchWatch!);
  return drawnAt - (await page.evaluate(() => window.benchMark!));
}

/** Scrolls in big flings, one a frame, until the last reservation is drawn. */
async function scrollToEnd(page: Page, lastPnr: string): Promise<void> {
  await page.evaluate(async (pnr: string) => {
    const screen = document.querySelector('app-my-booking')!;
    const viewport = screen.querySelector<HTMLElement>('cdk-virtual-scroll-viewport');
    const content = screen.querySelector('ion-content') as IonicContent | null;
    const scroller = viewport ?? (content ? await content.getScrollElement() : null);
    if (!scroller) throw new Error('the my bookings screen has no scrolling list');
    const deadline = performance.now() + 120_000;
    await new Promise<void>((done, fail) => {
      const step = (): void => {
        if (performance.now() > deadline)
          return fail(new Error('the list end was not reached in 120 s'));
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (atEnd && screen.textContent?.includes(pnr)) return done();
        // A fling of a few screens a frame is past the virtual list's buffer already, so every
        // frame draws fresh entries; at most 40 frames keeps the run short on a slow machine.
        scroller.scrollTop += Math.max(scroller.clientHeight * 3, scroller.scrollHeight / 40);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  }, lastPnr);
}

/** Time from one key press in "Filter" until the list has changed and the next frame is drawn. */
async function typeFilterKey(page: Page, key: string): Promise<number> {
  await page.evaluate(async () => {
    const screen = document.querySelector('app-my-booking')!;
    const content = screen.querySelector('ion-content') as IonicContent | null;
    await content?.scrollToTop(0);
    screen.querySelector('cdk-virtual-scroll-viewport')?.scrollTo({ top: 0 });
  });
  const field = page.getByLabel('Filter').first();
  await field.focus();
  await page.evaluate(() => {
    window.benchWatch = new Promise<number>((done, fail) => {
      const screen = document.querySelector('app-my-booking')!;
      let pressedAt: number | null = null;
      let lastChange: number | null = null;
      let drawnAfterChange = 0;
      document.addEventListener('keydown', () => (pressedAt = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver(() => {
        if (pressedAt === null) return;
        lastChange = performance.now();
        requestAnimationFrame(() => (drawnAfterChange = performance.now()));
      }).observe(screen, { childList: true, subtree: true, characterData: true });
      const giveUp = setTimeout(() => {
        const typed = (document.activeElement as HTMLInputElement | null)?.value ?? '';
        const seen = pressedAt === null ? 'no key press seen' : `field holds "${typed}"`;
        fail(new Error(`the list did not change within 30 s (${seen})`));
      }, 30_000);
      const poll = (): void => {
        const quiet = lastChange !== null && performance.now() - lastChange > 500;
        if (quiet && drawnAfterChange >= lastChange!) {
          clearTimeout(giveUp);
          done(drawnAfterChange - pressedAt!);
          return;
        }
        setTimeout(poll, 50);
      };
      poll();
    });
  });
  await page.keyboard.press(key);
  return page.evaluate(() => window.benchWatch!);
}
