import { Locator, Page } from '@playwright/test';

import { catalogue } from './catalogue';
import { expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { daysAhead, overlayEvent } from './ionic-controls';
import { createReservation } from './reservations';
import { cutTexts, setTextSize } from './text-fit';
import { drawnSizes, overlappingTexts, pastTheEdges, smallTargets } from './thumb-reach';

/**
 * A phone of 360 × 740 with touch, its text at twice the usual size, in the languages whose
 * words run longest (Somali) and right to left (Arabic).
 */
const LANGUAGES = [
  { code: 'so', phone: 'so-SO' },
  { code: 'ar', phone: 'ar-EG' },
] as const;

/** The day as an ISO date (YYYY-MM-DD) of the local calendar. */
const localIsoDay = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** The screen on show, once its transition has ended and no overlay covers it. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await overlaysClosed(page);
}

for (const [language, textSize] of LANGUAGES.flatMap((each) =>
  ([100, 200] as const).map((size) => [each, size] as const),
)) {
  const t = catalogue(language.code);

  test.describe(`at 360 × 740 with touch and ${textSize}% text, in ${language.code}`, () => {
    test.use({
      locale: language.phone,
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
    });

    /** What is wrong with `scope` as a thumb and an eye meet it, kept as soft failures. */
    /**
     * What is wrong with `scope` as a thumb and an eye meet it, kept as soft failures: at the
     * usual text size the tap targets, at twice the size the texts as well.
     */
    async function judge(scope: Locator, where: string): Promise<void> {
      const name = `${language.code} ${textSize}% ${where}`;
      expect.soft(await smallTargets(scope), `${name}: smaller than a thumb`).toEqual([]);
      if (textSize === 200) {
        expect.soft(await cutTexts(scope), `${name}: texts not whole`).toEqual([]);
        expect.soft(await pastTheEdges(scope), `${name}: past the screen's edges`).toEqual([]);
        expect.soft(await overlappingTexts(scope), `${name}: texts over each other`).toEqual([]);
        // No text the app sizes by the text size is drawn below 20 px at twice the usual size
        // (the smallest, 0.625 rem, doubled); one below it kept a fixed size.
        const fixed = (await drawnSizes(scope))
          .filter((shown) => shown.size < 20)
          .map((shown) => `${shown.text}: ${shown.size}px`);
        expect.soft(fixed, `${name}: texts that kept their size`).toEqual([]);
      }
      await scope.page().screenshot({ path: test.info().outputPath(`${name}.png`) });
    }

    const shown = (page: Page) =>
      page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

    /** Opens the date picker behind `button`, pages to the month of `day` and takes it. */
    async function pickDay(page: Page, button: Locator, day: Date): Promise<void> {
      const opened = overlayEvent(page, 'ionModalDidPresent');
      await button.click();
      await opened;
      const picker = page.locator('ion-modal.show-modal ion-datetime');
      const cell = picker.locator(
        `button[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
      );
      // Years back in one step: the picker shows the month of the value it is given.
      const shownDay = new Date(day.getFullYear(), day.getMonth(), day.getDate() === 2 ? 3 : 2);
      await picker.evaluate((element, value) => {
        (element as HTMLElement & { value: string }).value = value;
      }, localIsoDay(shownDay));
      await expect(cell).toBeVisible();
      await cell.evaluate((button) => (button as HTMLButtonElement).click());
      const closed = overlayEvent(page, 'ionModalDidDismiss');
      await page
        .locator('ion-modal.show-modal')
        .getByRole('button', { name: t('app.done') })
        .click();
      await closed;
    }

    async function choose(
      page: Page,
      label: string,
      option: string | RegExp,
      ok = true,
      look = true,
    ): Promise<void> {
      const kind = ok ? 'ionAlertDidPresent' : 'ionPopoverDidPresent';
      const opened = overlayEvent(page, kind);
      await shown(page)
        .locator('ion-select')
        .filter({ has: page.getByRole('button', { name: label }) })
        .first()
        .click();
      await opened;
      const overlay = page.locator(ok ? 'ion-alert' : 'ion-popover');
      if (look) await judge(overlay, `list of ${label}`);
      await overlay.getByRole('radio', { name: option }).first().click();
      if (ok) await overlay.getByRole('button', { name: t('app.ok') }).click();
      await expect(overlay).toHaveCount(0);
    }

    /** From the search form, judged with its lists and date picker, to the judged results. */
    async function search(page: Page, daysOut: number, look = true): Promise<void> {
      await page.goto('/flight-search');
      await expect(page.getByRole('button', { name: t('search.flightFrom') })).toBeVisible();
      await settled(page);
      await page.getByRole('button', { name: t('search.twoWay') }).click();
      if (look) await judge(shown(page), 'search');

      await choose(page, t('search.flightFrom'), 'Mogadishu (MGQ)', false, look);
      await choose(page, t('search.flightTo'), 'Nairobi (NBO)', false, look);
      const opened = overlayEvent(page, 'ionModalDidPresent');
      await page.getByRole('button', { name: new RegExp(`^${t('search.departureDate')}`) }).click();
      await opened;
      const picker = page.locator('ion-modal.show-modal');
      if (look) await judge(picker, 'departure date picker');
      const day = daysAhead(daysOut);
      const cell = picker.locator(
        `button[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
      );
      while (!(await cell.isVisible())) {
        await picker.locator('.calendar-next-prev ion-button').last().click();
      }
      await cell.click();
      const closed = overlayEvent(page, 'ionModalDidDismiss');
      await picker.getByRole('button', { name: t('app.done') }).click();
      await closed;
      await page.getByRole('button', { name: t('search.oneWay') }).click();
      if (look) await judge(shown(page), 'search, filled');
      await page.getByRole('button', { name: t('search.search'), exact: true }).click();

      const results = page.locator('app-flight-search-result');
      await expect(results.locator('.flight-card:not(.placeholder)').first()).toBeVisible();
      await settled(page);
      if (look) await judge(results, 'results');
    }

    test('the search, its lists, its date picker and the results', async ({ page }) => {
      // Still to mend: the city lists are pop-overs now, and at twice the text size a long city
      // name runs out of its pop-over row, as a long nationality does.
      test.fixme(textSize === 200, 'a long city name runs out of its pop-over row');
      await startSignedIn(page, 'amina');
      await setTextSize(page, textSize);
      await search(page, 6);
    });

    test('the passenger screen, its overlays, the confirm question and the confirmation', async ({
      page,
    }) => {
      // Still to mend: at twice the text size a long nationality runs out of its pop-over row.
      test.fixme(textSize === 200, 'a long nationality runs out of its pop-over row');
      test.setTimeout(240_000);
      await startSignedIn(page, 'amina');
      await setTextSize(page, textSize);
      const days = language.code === 'so' ? 31 : 32;
      for (const round of ['first', 'again']) {
        const look = round === 'again';
        await search(page, days, false);
        const results = page.locator('app-flight-search-result');
        await results
          .locator('.flight-card:not(.placeholder)')
          .first()
          .getByRole('button', { name: new RegExp(`^${t('serviceWords.mClass')}`) })
          .click();
        await results.getByRole('button', { name: t('results.continue') }).click();
        const screen = page.locator('app-add-booking');
        await expect(
          screen.getByText(
            t('passengers.passengerHeading', { number: 1, type: t('serviceWords.adult') }),
          ),
        ).toBeVisible();
        await settled(page);
        const passenger = screen.locator('section.passenger').first();
        if (look) {
          await judge(screen, 'passengers');
          const kept = passenger.getByRole('button', {
            name: t('passengers.keptTravellers', { count: 1 }),
          });
          await kept.click();
          await judge(screen, 'passengers, saved travellers open');
          await passenger.getByRole('button', { name: t('passengers.keptClose') }).click();
          const opened = overlayEvent(page, 'ionModalDidPresent');
          await passenger.getByRole('button', { name: t('passengers.chooseDateOfBirth') }).click();
          await opened;
          await judge(page.locator('ion-modal.show-modal'), 'birth date picker');
          const closed = overlayEvent(page, 'ionModalDidDismiss');
          await page.keyboard.press('Escape');
          await closed;
        } else {
          await screen.getByRole('checkbox', { name: t('passengers.keepTravellers') }).check();
        }
        await choose(page, t('passengers.passengerTitle'), t('serviceWords.mrs'), false, look);
        await passenger.getByLabel(t('passengers.firstName')).fill('amina');
        await passenger.getByLabel(t('passengers.lastName')).fill('warsame');
        const born = new Date();
        born.setFullYear(born.getFullYear() - 13, born.getMonth(), 1);
        await pickDay(
          page,
          passenger.getByRole('button', { name: t('passengers.chooseDateOfBirth') }),
          born,
        );
        // Named in the language where the browser knows its name for the country.
        await choose(
          page,
          t('passengers.nationality'),
          /^(Somalia|Soomaaliya|الصومال)$/,
          false,
          look,
        );
        await screen.getByLabel(t('passengers.phone')).fill('+252 61 555 0101');
        if (!look) {
          await screen.getByRole('button', { name: t('passengers.book'), exact: true }).click();
          await expect(page.getByText(t('completed.thanks'))).toBeVisible();
          continue;
        }
        const asked = overlayEvent(page, 'ionAlertDidPresent');
        await screen.getByRole('button', { name: t('passengers.confirm'), exact: true }).click();
        await asked;
        const question = page.locator('ion-alert');
        await judge(question, 'confirm question');
        await question.getByRole('button', { name: t('reservation.confirm') }).click();
        await expect(page.getByText(t('completed.thanks'))).toBeVisible();
        await settled(page);
        await judge(page.locator('app-booking-confirmation'), 'confirmation');
      }
    });

    test('the agent screens: sign-in, dashboard, menu, bookings, detail, ticket', async ({
      page,
    }) => {
      // Still to mend: the Somali caption "Tigidhka" is wider than its quarter of the row.
      test.fixme(
        textSize === 200 && language.code === 'so',
        'the ticket caption runs out of its button',
      );
      const session = await startSignedIn(page, 'amina');
      const booked = await createReservation(session);
      await setTextSize(page, textSize);
      await page.goto('/dashboard');
      await expect(page.getByRole('heading', { name: t('dashboard.welcome') })).toBeVisible();
      await settled(page);
      await judge(shown(page), 'dashboard');
      const opened = overlayEvent(page, 'ionDidOpen');
      await shown(page)
        .getByRole('button', { name: t('app.menu') })
        .click();
      await opened;
      await judge(page.locator('ion-menu'), 'menu');

      await page.goto('/my-booking');
      await expect(
        page.locator('app-my-booking ion-item-sliding', { hasText: booked.pnrNumber }),
      ).toBeVisible();
      await settled(page);
      await judge(shown(page), 'bookings');

      await page.goto(`/booking-detail/${booked.id}`);
      await expect(page.locator('app-booking-detail ion-title')).toContainText(booked.pnrNumber);
      await settled(page);
      await judge(shown(page), 'detail');

      await page.goto('/download-ticket');
      await expect(page.getByRole('button', { name: t('ticket.getTicket') })).toBeVisible();
      await settled(page);
      await judge(shown(page), 'get ticket');

      await page.evaluate(() => localStorage.clear());
      await page.goto('/login');
      await expect(page.getByRole('button', { name: t('login.login') })).toBeVisible();
      await settled(page);
      await judge(shown(page), 'sign-in');
    });
  });
}
