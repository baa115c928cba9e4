/*
 * Drives a browser through the flight search with swapped cities and trips of several flights,
 * then through the results that show one leg at a time. A choice on each leg opens the way to the
 * passenger screen, and a sent booking ends in a PNR. The three-flight test checks that path in
 * three places: on the screen, in the body the page posts, and in the segments the service returns
 * afterwards. Both tests with several flights sign in before they open the search.
 */
import { axeScan } from './axe';
import { Page } from '@playwright/test';

import { expect, overlaysClosed, startSignedIn, test } from './fixtures';
import { chooseFromAlert, daysAhead, pickDate, usDate } from './ionic-controls';
import { confirmationPnr, enterPassenger } from './passenger-entry';

interface SentDetail {
  segmentNumber: number;
  flightScheduleId: number;
}

/**
 * The part of the posted booking that the test reads. The parsed JSON is cast to this shape and
 * not checked against it, so a renamed field shows up when the test runs, not when it compiles.
 */
interface SentReservation {
  passengers: { reservationDetails: SentDetail[] }[];
}

interface FlightSegment {
  segmentNumber: number;
  flightNo: string;
  fromCityName: string;
  toCityName: string;
}

/**
 * Loads the form afresh. The visible button shows that the form is drawn, and only then does the
 * wait for overlays mean anything for the clicks that follow.
 */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/flight-search');
  await expect(page.getByRole('button', { name: 'Flight From' })).toBeVisible();
  await overlaysClosed(page);
}

/** The leg on show has the given cities; its first flight takes class M. */
async function chooseOnLeg(page: Page, heading: string): Promise<void> {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  // Placeholder cards match .flight-card too, so they are excluded; otherwise first() could pick
  // one. The locator is looked up again on each use, so the aria-pressed check reads the button as
  // it is after the click.
  const cell = page
    .locator('app-flight-search-result .flight-card:not(.placeholder)')
    .first()
    .getByRole('button', { name: /^M Class/ });
  await cell.click();
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
}

test.describe('multi-city trips and the swap button', () => {
  test('the swap button swaps the cities, and a city to itself is refused', async ({ page }) => {
    await openSearch(page);
    await chooseFromAlert(page, 'Flight From', 'Mogadishu (MGQ)');
    await chooseFromAlert(page, 'Flight To', 'Hargeisa (HGA)');
    await page.getByRole('button', { name: 'Swap cities' }).click();
    await page.screenshot({ path: test.info().outputPath('swapped.png') });
    await expect(page.getByRole('button', { name: 'Flight From, Hargeisa (HGA)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Flight To, Mogadishu (MGQ)' })).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/flight-search-result$/);
    await expect(page.getByRole('heading', { name: 'HGA to MGQ' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/flight-search$/);
    // The swap left Hargeisa as the origin, so choosing it as the destination too makes the trip
    // HGA to HGA. The unchanged address below shows that the search was refused on the form.
    await chooseFromAlert(page, 'Flight To', 'Hargeisa (HGA)');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('One or more form field is Invalid!')).toBeVisible();
    await expect(page).toHaveURL(/\/flight-search$/);
  });

  test('a flight of the trip without flights says so on its own leg, and the way back keeps the entries', async ({
    page,
  }) => {
    await startSignedIn(page, 'amina');
    await openSearch(page);
    await page.getByRole('button', { name: 'Multiple' }).click();
    await chooseFromAlert(page, 'Flight From', 'Mogadishu (MGQ)');
    await chooseFromAlert(page, 'Flight To', 'Bosaso (BSA)');
    await pickDate(page, page.getByRole('button', { name: /^Departure Date/ }), daysAhead(29));
    await chooseFromAlert(page, 'Flight 2 From', 'Kismayo (KMU)');
    await chooseFromAlert(page, 'Flight 2 To', 'Nairobi (NBO)');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/flight-search-result$/);
    await overlaysClosed(page);

    const results = page.locator('app-flight-search-result');
    const emptyLeg = page.getByRole('heading', { name: 'KMU to NBO' });
    // The click and the check are retried together, because a click made before the second leg can
    // be shown would otherwise be lost. The short timeout of one second lets a failed round end
    // quickly and click again.
    await expect(async () => {
      await page.getByRole('button', { name: 'Next leg' }).click();
      await expect(emptyLeg).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(results.getByText('Flight 2 of 2')).toBeVisible();
    await expect(results.getByRole('heading', { name: 'No Flights Found' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('empty-leg.png') });
    // Stepping back and forward again shows that a leg without flights does not block the way
    // between the legs.
    await page.getByRole('button', { name: 'Previous leg' }).click();
    await expect(page.getByRole('heading', { name: 'MGQ to BSA' })).toBeVisible();
    await page.getByRole('button', { name: 'Next leg' }).click();
    await expect(emptyLeg).toBeVisible();

    await results.getByRole('button', { name: 'Change search' }).click();
    await expect(page).toHaveURL(/\/flight-search$/);
    await expect(page.getByRole('button', { name: 'Flight 2 From, Kismayo (KMU)' })).toBeVisible();
  });

  test('a three-flight trip is searched flight by flight and booked as segments 1 to 3', async ({
    page,
    api,
  }) => {
    // The session is kept because its access token is needed at the end, when the test asks the
    // service directly.
    const session = await startSignedIn(page, 'amina');
    // The second flight is never given a date and takes the first one's, so the trip runs on days
    // 24, 24 and 25 from today.
    const first = daysAhead(24);
    const third = daysAhead(25);
    await openSearch(page);
    await page.getByRole('button', { name: 'Multiple' }).click();
    await chooseFromAlert(page, 'Flight From', 'Mogadishu (MGQ)');
    await chooseFromAlert(page, 'Flight To', 'Bosaso (BSA)');
    await pickDate(page, page.getByRole('button', { name: /^Departure Date/ }), first);

    // The second flight leaves where the first lands, on its day, until changed.
    await expect(page.getByRole('button', { name: 'Flight 2 From, Bosaso (BSA)' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: `Flight 2 Date ${usDate(first)}` }),
    ).toBeVisible();
    await chooseFromAlert(page, 'Flight 2 To', 'Garowe (GGR)');
    await page.getByRole('button', { name: 'Add Flight' }).click();
    await expect(page.getByRole('button', { name: 'Flight 3 From, Garowe (GGR)' })).toBeVisible();
    await chooseFromAlert(page, 'Flight 3 To', 'Bosaso (BSA)');
    await pickDate(page, page.getByRole('button', { name: /^Flight 3 Date/ }), third);
    await expect(
      page.getByRole('button', { name: `Flight 3 Date ${usDate(third)}` }),
    ).toBeVisible();

    // A fourth can be added and removed again; four is the most a trip holds.
    await page.getByRole('button', { name: 'Add Flight' }).click();
    // With four flights in the form the button is gone, not just disabled. Removing the fourth
    // puts the trip back to the three flights that are searched below.
    await expect(page.getByRole('button', { name: 'Add Flight' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Remove flight 4' }).click();
    await expect(page.getByRole('button', { name: 'Flight 4 From' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('multi-city-form.png'), fullPage: true });
    const scan = await axeScan(page).include('app-flight-search').analyze();
    // Each violation becomes its rule id and the selector of its first element, so a failed
    // comparison with the empty list names what to look at.
    expect(scan.violations.map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`)).toEqual([]);

    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/flight-search-result$/);
    await overlaysClosed(page);
    const forward = page.getByRole('button', { name: 'Continue to passenger details' });
    // The legs' answers arrive in any order, and the screen stays on the leg it showed first:
    // step back until the first leg is on show.
    await expect(async () => {
      await page.getByRole('button', { name: 'Previous leg' }).click();
      await expect(page.getByRole('heading', { name: 'MGQ to BSA' })).toBeVisible({
        timeout: 1000,
      });
    }).toPass();
    await chooseOnLeg(page, 'MGQ to BSA');
    // One leg of three has a choice here, and two at the next check. The button opens only when
    // the last leg has one as well.
    await expect(forward).toBeDisabled();
    await page.getByRole('button', { name: 'Next leg' }).click();
    await chooseOnLeg(page, 'BSA to GGR');
    await expect(forward).toBeDisabled();
    await page.getByRole('button', { name: 'Next leg' }).click();
    await chooseOnLeg(page, 'GGR to BSA');
    await expect(forward).toBeEnabled();
    await forward.click();

    await expect(page).toHaveURL(/\/add-booking$/);
    await expect(page.getByText('Passenger 1 - Adult')).toBeVisible();
    await overlaysClosed(page);
    await enterPassenger(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request already sent. The pattern ends at /bookings, so longer paths under it do not match.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && /\/bookings$/.test(request.url()),
    );
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    const body = (await sent).postDataJSON() as SentReservation;
    // If no passenger was sent, the optional chaining yields undefined and the comparison fails
    // with a readable message.
    expect(body.passengers[0]?.reservationDetails.map((d) => d.segmentNumber)).toEqual([1, 2, 3]);
    const pnr = await confirmationPnr(page);

    // The service holds the three flights in trip order.
    const headers = { Authorization: `Bearer ${session.tokenObj.accessToken}` };
    // This fetch runs in the test process, not in the page, so the token has to be added by hand.
    // The confirmation screen has been reached by now, so the booking can be looked up.
    const list = (await (await fetch(`${api.apiUrl}/bookings`, { headers })).json()) as {
      id: number;
      pnrNumber: string;
    }[];
    // The PNR read from the screen leads to the id that the next address needs. Without a match,
    // reading that id throws and the test fails there.
    const reservation = list.find((entry) => entry.pnrNumber === pnr)!;
    const segments = (await (
      await fetch(`${api.apiUrl}/bookings/flightInformation/${reservation.id}`, { headers })
    ).json()) as FlightSegment[];
    // The comparison includes the order of the rows, so the right segments returned in another
    // order would fail too.
    expect(segments.map((s) => [s.segmentNumber, s.fromCityName, s.toCityName])).toEqual([
      [1, 'Mogadishu', 'Bosaso'],
      [2, 'Bosaso', 'Garowe'],
      [3, 'Garowe', 'Bosaso'],
    ]);
  });
});
