/*
 * Follows "Book again" from an existing reservation through the search form and the results to the
 * passenger form. The first test is generated once for each language: it makes its reservation
 * through the service, looks up button and field names in that language's catalogue, and expects
 * names and title to be carried over. The second books through the screens with the traveller
 * kept, so that the next passenger card can also be given a birth date and nationality. Each step
 * waits for the page transition to end before pressing on, because the next press depends on the
 * screen in front.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { daysAhead, usDate } from './ionic-controls';
import { chooseFlight, confirmationPnr, enterPassenger } from './passenger-entry';
import { createReservation } from './reservations';
import { cutTexts, setTextSize } from './text-fit';

type Catalogue = { [key: string]: string | Catalogue };

/** A text of the app's catalogue in a language, by its key. */
function words(code: 'en' | 'ar'): (key: string) => string {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds src.
  const catalogue = JSON.parse(readFileSync(`src/i18n/${code}.json`, 'utf8')) as Catalogue;
  return (key) => {
    // Walks the key one part at a time: "detail.bookAgain" first takes the group "detail", then
    // its entry "bookAgain". The key must end at a text, since the cast at the end does not check
    // for a group.
    const found = key.split('.').reduce<string | Catalogue>((at, part) => {
      const next = (at as Catalogue)[part];
      // Failing here names the missing key, where an undefined name would let a role locator match
      // any button.
      if (next === undefined) throw new Error(`No text ${key} in ${code}`);
      return next;
    }, catalogue);
    return found as string;
  };
}

const LANGUAGES = [
  { code: 'en', locale: 'en-US', dir: 'ltr' },
  { code: 'ar', locale: 'ar-EG', dir: 'rtl' },
] as const;

/** The screen on show, once its transition has ended and no overlay covers it. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await overlaysClosed(page);
}

// The loop runs while the tests are being collected, so the catalogue is read once for each
// language before any browser opens.
for (const language of LANGUAGES) {
  const t = words(language.code);

  test.describe(`"Book again" in ${language.code}`, () => {
    // The locale is set on the browser context. The check of the dir attribute further down shows
    // that the app followed it.
    test.use({ locale: language.locale });

    test('from a reservation to the search filled a week on, then to filled passenger cards', async ({
      page,
    }) => {
      const session = await startSignedIn(page, 'amina');
      // One adult, Mrs HODAN SAMATAR, from Mogadishu to Hargeisa five days from now.
      const booked = await createReservation(session);
      // Only the Arabic run doubles the text size, so the cut text check below covers large text
      // there and normal text in English.
      if (language.dir === 'rtl') await setTextSize(page, 200);

      await page.goto(`/booking-detail/${booked.id}`);
      const detail = page.locator('app-booking-detail');
      await expect(detail.getByText(booked.flightNo).first()).toBeVisible();
      await settled(page);
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      const bookAgain = detail.getByRole('button', { name: t('detail.bookAgain') });
      await expect(bookAgain).toBeEnabled();
      // Both sides of the button must measure at least 44 CSS pixels. The box is taken after the
      // screen has settled, since a running transition could move it.
      const target = (await bookAgain.boundingBox())!;
      expect(target.height).toBeGreaterThanOrEqual(44);
      expect(target.width).toBeGreaterThanOrEqual(44);
      // A soft failure is reported but lets the test go on, so the screenshot is still taken when
      // a text is cut.
      expect.soft(await cutTexts(detail.locator('.actions-card')), 'detail actions').toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`${language.code}-detail.png`) });
      await bookAgain.click();

      // The same route and party, a week on, and nothing searched yet.
      await expect(page).toHaveURL(/\/flight-search$/);
      const search = page.locator('app-flight-search');
      await settled(page);
      // The select is found through the button inside it that carries the field's name, while the
      // chosen city is read from the whole select.
      await expect(
        search
          .locator('ion-select')
          .filter({ has: page.getByRole('button', { name: t('search.flightFrom') }) }),
      ).toContainText('Mogadishu (MGQ)');
      await expect(
        search
          .locator('ion-select')
          .filter({ has: page.getByRole('button', { name: t('search.flightTo') }) }),
      ).toContainText('Hargeisa (HGA)');
      // The reservation flies in 5 days and the search is moved on by 7, hence 12. The date is
      // compared in English only, because usDate gives the form that screen uses.
      if (language.code === 'en') {
        await expect(
          search.getByRole('button', { name: `Departure Date ${usDate(daysAhead(12))}` }),
        ).toBeVisible();
      }
      await page.screenshot({ path: test.info().outputPath(`${language.code}-search.png`) });
      await search.getByRole('button', { name: t('search.search'), exact: true }).click();

      const results = page.locator('app-flight-search-result');
      // Placeholder cards stand in the list while results load, so they are excluded here and in
      // the click that follows.
      await expect(results.locator('.flight-card:not(.placeholder)').first()).toBeVisible();
      await settled(page);
      await results
        .locator('.flight-card:not(.placeholder) button.fare-cell:not(.emboss-column-non-active)')
        .first()
        .click();
      await results.getByRole('button', { name: t('results.continue') }).click();

      // The passenger card holds the reservation's passenger, every field still editable.
      await expect(page).toHaveURL(/\/add-booking$/);
      const card = page.locator('app-add-booking section.passenger').first();
      // The names arrive from the reservation by way of the search, as nothing has been typed on
      // this card.
      await expect(card.getByLabel(t('passengers.firstName'))).toHaveValue('HODAN');
      await expect(card.getByLabel(t('passengers.lastName'))).toHaveValue('SAMATAR');
      await expect(card.locator('ion-select').first()).toContainText(t('serviceWords.mrs'));
      await settled(page);
      // Typing in lower case shows two things at once: the field accepts edits, and it turns what
      // is typed into capitals.
      await card.getByLabel(t('passengers.firstName')).fill('hodan ali');
      await expect(card.getByLabel(t('passengers.firstName'))).toHaveValue('HODAN ALI');
      await page.screenshot({ path: test.info().outputPath(`${language.code}-passengers.png`) });
    });
  });
}

test.describe('"Book again" with a kept traveller', () => {
  test('the kept traveller of the same names fills in the birth day and nationality', async ({
    page,
  }) => {
    await startSignedIn(page, 'amina');
    // Mrs AMINA WARSAME, thirteen this month, Somali, from Mogadishu to Nairobi: kept on booking.
    await chooseFlight(page, daysAhead(36));
    await page
      .getByRole('checkbox', { name: 'Keep these travellers for my next bookings' })
      .check();
    await enterPassenger(page);
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    const pnr = await confirmationPnr(page);
    const born = new Date();
    // The first of this month thirteen years ago is a birthday already reached on every day of the
    // month, so the age is thirteen whenever the test runs. Setting the day to 1 also avoids
    // spilling into the next month, as 29 February would in a common year.
    born.setFullYear(born.getFullYear() - 13, born.getMonth(), 1);

    await page.goto('/my-booking');
    // The row is picked by the new PNR, as the list can hold other reservations of the same user.
    await page
      .locator('app-my-booking ion-item-sliding', { hasText: pnr })
      .locator('ion-item')
      .click();
    const detail = page.locator('app-booking-detail');
    await expect(detail.getByText(`Reservation: ${pnr}`)).toBeVisible();
    await settled(page);
    await detail.getByRole('button', { name: 'Book again' }).click();

    const search = page.locator('app-flight-search');
    // The booking was for 36 days ahead, and a week more makes 43.
    await expect(
      search.getByRole('button', { name: `Departure Date ${usDate(daysAhead(43))}` }),
    ).toBeVisible();
    await settled(page);
    await search.getByRole('button', { name: 'Search', exact: true }).click();
    const results = page.locator('app-flight-search-result');
    await expect(results.getByRole('heading', { name: 'MGQ to NBO' })).toBeVisible();
    await settled(page);
    // The pattern is anchored at the start, so the class must open the button's name and the price
    // after it does not matter.
    await results
      .locator('.flight-card:not(.placeholder)')
      .first()
      .getByRole('button', { name: /^M Class/ })
      .click();
    await results.getByRole('button', { name: 'Continue to passenger details' }).click();

    const card = page.locator('app-add-booking section.passenger').first();
    await expect(card.getByLabel('First Name')).toHaveValue('AMINA');
    await expect(card.getByLabel('Last Name')).toHaveValue('WARSAME');
    // The date of birth has to match the one entered in the earlier booking, which is why it is
    // computed here and not read from the screen.
    await expect(card.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue(usDate(born));
    // Index 1 is the second select on the card. The first holds the title.
    await expect(card.locator('ion-select').nth(1)).toContainText('Somalia');
    // Every rule holds: nothing on the card asks for more.
    await expect(
      card.locator('.field-error, ion-select.ion-invalid, ion-input.ion-invalid'),
    ).toHaveCount(0);
    await card.screenshot({ path: test.info().outputPath('kept-traveller-card.png') });
  });
});
