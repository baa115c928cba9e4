import { Page } from '@playwright/test';

import { expect, overlaysClosed } from './fixtures';
import { chooseFromAlert, chooseFromPopover, pickDate, usDate } from './ionic-controls';

// Mogadishu to Nairobi: one flight a day with every class on sale, and Somali nationals need
// no passport on it. Each test takes its own day so that seats taken by one never touch another.
const ORIGIN = 'Mogadishu (MGQ)';
const DESTINATION = 'Nairobi (NBO)';

/** From the search screen through the results to the passenger screen, in class M. */
export async function chooseFlight(page: Page, departure: Date, infants = 0): Promise<void> {
  await page.goto('/flight-search');
  await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
  await overlaysClosed(page);
  await chooseFromAlert(page, 'Flight From', ORIGIN);
  await chooseFromAlert(page, 'Flight To', DESTINATION);
  await pickDate(page, page.getByRole('button', { name: /^Departure Date/ }), departure);
  if (infants > 0) await chooseFromPopover(page, page, 'Infant', String(infants));
  await page.getByRole('button', { name: 'Search' }).click();

  await expect(page.getByRole('heading', { name: 'MGQ to NBO' })).toBeVisible();
  await overlaysClosed(page);
  await page
    .locator('app-flight-search-result .flight-card:not(.placeholder)')
    .first()
    .getByRole('button', { name: /^M Class/ })
    .click();
  await page.getByRole('button', { name: 'Continue to passenger details' }).click();
  await expect(page).toHaveURL(/\/add-booking$/);
  await expect(page.getByText('Passenger 1 - Adult')).toBeVisible();
  await overlaysClosed(page);
}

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
  await passenger.getByRole('textbox', { name: 'Date of Birth' }).fill(usDate(born));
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
