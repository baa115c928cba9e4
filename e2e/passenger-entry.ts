import { Page } from '@playwright/test';

import { expect, overlaysClosed } from './fixtures';
import { chooseFromPopover, pickDate, usDate } from './ionic-controls';

/** Fills the one adult passenger and the contact phone; the passport stays empty. */
export async function enterPassenger(page: Page): Promise<void> {
  const passenger = page
    .locator('section.passenger')
    .filter({ has: page.getByText('Passenger 1 - Adult') });
  await chooseFromPopover(page, passenger, 'Title', 'Mrs');
  await passenger.getByLabel('First Name').fill('amina');
  await passenger.getByLabel('Last Name').pressSequentially('warsame');
  await expect(passenger.getByLabel('Last Name')).toHaveValue('WARSAME');
  // An adult is 12 or older on the day of each flight.
  const born = new Date();
  born.setFullYear(born.getFullYear() - 13, born.getMonth(), 1);
  await pickDate(page, passenger.getByRole('button', { name: /^Date of Birth/ }), born);
  await expect(
    passenger.getByRole('button', { name: `Date of Birth ${usDate(born)}` }),
  ).toBeVisible();
  await chooseFromPopover(page, passenger, 'Nationality', 'Somalia');
  await page.getByLabel('Phone').fill('+252 61 555 0101');
  await passenger.screenshot({ path: 'e2e/.out/booking/passenger.png' });
}

/** The PNR the confirmation screen shows, once the passenger screen has gone. */
export async function confirmationPnr(page: Page): Promise<string> {
  await expect(page.getByText('THANK YOU FOR YOUR RESERVATION')).toBeVisible();
  await expect(page.locator('app-add-booking')).toHaveClass(/ion-page-hidden/);
  await overlaysClosed(page);
  const pnr = (
    await page.locator('p', { hasText: 'PNR Number#' }).locator('strong').innerText()
  ).trim();
  expect(pnr).not.toBe('');
  expect(page.url()).toContain(`/booking-confirmation/${encodeURIComponent(pnr)}/`);
  return pnr;
}
