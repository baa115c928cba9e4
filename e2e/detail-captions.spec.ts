import { catalogue } from './catalogue';
import { expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { createReservation } from './reservations';

const ACTIONS = [
  ['detail.confirmReservation', 'detail.confirmCaption'],
  ['detail.emailTicket', 'detail.emailCaption'],
  ['detail.downloadTicket', 'detail.ticketCaption'],
  ['detail.voidReservation', 'detail.voidCaption'],
] as const;

for (const language of [
  { code: 'en', phone: 'en-GB' },
  { code: 'so', phone: 'so-SO' },
  { code: 'ar', phone: 'ar-EG' },
] as const) {
  const t = catalogue(language.code);

  test.describe(`the detail's actions in ${language.code}`, () => {
    test.use({ locale: language.phone });

    test('each icon has its word under it, in the order of the icons, inside its name', async ({
      page,
    }) => {
      const session = await startSignedIn(page, 'amina');
      const booked = await createReservation(session);
      await page.goto(`/booking-detail/${booked.id}`);
      const detail = page.locator('app-booking-detail');
      await expect(detail.locator('ion-title')).toContainText(booked.pnrNumber);
      await overlaysClosed(page);

      const actions = detail.locator('.actions ion-button');
      await expect(actions).toHaveCount(ACTIONS.length);
      for (const [at, [name, caption]] of ACTIONS.entries()) {
        const action = actions.nth(at);
        await expect(action.getByRole('button')).toHaveAccessibleName(t(name));
        const word = action.getByText(t(caption), { exact: true });
        await expect(word).toBeVisible();
        // The word is part of the name a screen reader gives, as the name holds what is shown.
        expect(t(name).toLocaleLowerCase()).toContain(t(caption).toLocaleLowerCase());
        const icon = (await action.locator('ion-icon').boundingBox())!;
        const under = (await word.boundingBox())!;
        expect(under.y).toBeGreaterThanOrEqual(icon.y + icon.height - 1);
      }
      await page.screenshot({ path: test.info().outputPath(`actions-${language.code}.png`) });
    });
  });
}
