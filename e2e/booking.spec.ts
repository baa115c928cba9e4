/*
 * Drives the passenger form from a chosen flight to a reservation, for guests who pay and for
 * agents who book or confirm. Most tests pick a flight, fill in the passenger, press a button and
 * read the PNR from the confirmation screen. Where the number of reservations matters, a list of
 * the page's own POST requests is started before the press and compared afterwards, which tells a
 * repeated sending from a repeated message. Some outcomes are prepared outside the form, by
 * filling a fare class through the service or by cutting off the service's answer. The rest covers
 * kept travellers, going back, touch typing and reloading the confirmation.
 */
import { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import type { ServedFlightResult } from '@kestova/contracts';

import { expect, openMenu, overlaysClosed, startSignedIn, test } from './fixtures';
import { daysAhead, pickDate, usDate } from './ionic-controls';
import { chooseFlight, confirmationPnr, enterPassenger } from './passenger-entry';

const ACCOUNT_NUMBER = '252615550101';

/** The reservations the page sends from now on, by URL. */
function bookingRequests(page: Page): string[] {
  // The array is returned at once and keeps growing while the page lives, so callers read it after
  // the action under test. Requests sent before this call are not in it, which is why it is called
  // before the press.
  const sent: string[] = [];
  page.on('request', (request) => {
    // The pattern covers every booking path, such as /bookings, /bookings/AddPublicBooking and
    // /bookings/AddConfirmBooking. The method check leaves out reads of the bookings list.
    if (request.method() === 'POST' && /\/bookings/.test(request.url())) sent.push(request.url());
  });
  return sent;
}

async function ticketStatus(apiUrl: string, pnr: string): Promise<number> {
  // Asks the service and not the screen: the callers take a 200 for the ticket as proof that the
  // reservation exists there.
  const answer = await fetch(`${apiUrl}/tickets/GetTicketByPnrPdf/${encodeURIComponent(pnr)}`);
  return answer.status;
}

/** Another buyer takes every seat left in class M of the day's flight, through the service. */
async function bookOutClassM(apiUrl: string, departure: Date): Promise<string> {
  // These calls are made from the test process, so they never show up among the requests recorded
  // from the page.
  const post = (path: string, body: unknown) =>
    fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The same day has to be searched as the page used, or a different flight would be filled and
  // the page's booking would still succeed.
  const search = await post('/flights/search', {
    departureDate: usDate(departure),
    arrivalDate: '',
    adultNum: 1,
    childNum: 0,
    infantNum: 0,
    requiredSeats: 1,
    fromCityId: 1,
    toCityId: 6,
    timeZoneOffset: '+00:00',
  });
  expect(search.status, 'flight search').toBe(200);
  const [flight] = (await search.json()) as ServedFlightResult[];
  // An empty result list leaves flight undefined, and stopping here gives a clearer message than a
  // failure on its pricings.
  if (!flight) throw new Error('the search found no flight to fill');
  // The price is picked by ticket type and passenger type together, since one flight carries a
  // pricing for each combination. Its seat count decides how many passengers are made.
  const pricing = flight.flightPricings.find(
    (each) => each.ticketTypeId === 2 && each.passengerTypeId === 1,
  )!;
  const names = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  // One passenger is built for each free seat, each with a letter of its own: index 0 becomes
  // BUYERA and index 1 BUYERB. All of them point at the same flight and pricing.
  const passengers = Array.from({ length: pricing.numberOfSeatsAvailable }, (_, index) => ({
    id: null,
    firstName: `BUYER${names[index]}`,
    lastName: 'FARAH',
    passportNo: null,
    dob: '1980-01-01T00:00:00',
    countryId: 1,
    passengerTypeId: 1,
    passengerTitleId: 1,
    reservationDetails: [
      {
        segmentNumber: 1,
        ticketTypeId: '2',
        flightPricing: pricing,
        flightRouteId: flight.flightRouteId,
        flightScheduleId: flight.flightScheduleId,
        reservationDetailPricingLogs: {},
      },
    ],
  }));
  // A guest reservation holds at most nine passengers, so the buyer books the class in parts.
  for (let first = 0; first < passengers.length; first += 9) {
    // Each round takes the next nine: 20 free seats give bookings of 9, 9 and 2, because slice
    // stops at the end of the array. The rounds are awaited in turn, so a failure stops the loop
    // at the part that was refused.
    const booking = await post('/bookings/AddPublicBooking', {
      id: null,
      bookingTypeId: 2,
      paymentStatusId: 2,
      reservationStatusId: 1,
      passengers: passengers.slice(first, first + 9),
      contactInformation: { id: null, email: null, phone: '+252615550199' },
      publicReservationRequestDTO: {
        accountNumber: '252615550199',
        isGuest: true,
        paymentModeId: 2,
      },
    });
    expect(booking.status, 'booking out class M').toBe(200);
    // The status alone is not enough, as the body carries its own result message. A part that
    // failed would leave seats open and spoil the sold-out case.
    expect(((await booking.json()) as { message: string }).message).toBe('Success');
  }
  // The caller needs the number to recognise the flight in the refusal text.
  return flight.flightNo;
}

test.describe('passengers, payment and the reservation', () => {
  test('a guest books and pays with a WaafiPay account and the reservation exists', async ({
    page,
    api,
  }) => {
    await chooseFlight(page, daysAhead(20));

    // A guest sees the payment section and only "Confirm".
    await expect(page.getByRole('button', { name: 'Book', exact: true })).toHaveCount(0);
    const account = page.getByLabel('Account #');
    // A guest's account field starts at "0" and not empty, so the later fill replaces that value.
    await expect(account).toHaveValue('0');
    await expect(page.getByText('Total Charges:').first()).toBeVisible();
    await enterPassenger(page);
    await account.fill(ACCOUNT_NUMBER);

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();

    await expect(page.getByText('Your Reservation Has Been Confirmed')).toBeVisible();
    const pnr = await confirmationPnr(page);
    await page.screenshot({ path: 'e2e/.out/booking/guest-confirmed.png' });
    // The screen has already shown a PNR. This confirms that the service knows it too.
    expect(await ticketStatus(api.apiUrl, pnr)).toBe(200);
  });

  test('an agent books without confirming', async ({ page, api }) => {
    await startSignedIn(page, 'amina');
    await chooseFlight(page, daysAhead(21));

    // No account field is offered to an agent, which sets this form apart from the guest's.
    await expect(page.getByLabel('Account #')).toHaveCount(0);
    await enterPassenger(page);
    await page.getByRole('button', { name: 'Book', exact: true }).click();

    await expect(page.getByText('Your Reservation Has Been Booked')).toBeVisible();
    const pnr = await confirmationPnr(page);
    expect(await ticketStatus(api.apiUrl, pnr)).toBe(200);
  });

  test('the itinerary of the reservation just made goes to the share sheet and to a calendar', async ({
    page,
  }) => {
    // The browser's share sheet, as a person's phone would offer it: what it is handed is kept.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so it has to be added
      // before the first navigation. Each full load starts with a new empty list.
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      // The replacement resolves without a value, which the app sees as a completed share.
      navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
    });
    await startSignedIn(page, 'amina');
    const departure = daysAhead(27);
    await chooseFlight(page, departure);
    await enterPassenger(page);
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    const pnr = await confirmationPnr(page);

    await page.getByRole('button', { name: 'Share Itinerary' }).click();
    // The click returns before the app has necessarily called share, so the list is polled until
    // one entry arrives.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toHaveLength(1);
    const [sent] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(sent!.title).toBe(`Kestova Air Ltd ${pnr}`);
    const text = sent!.text ?? '';
    expect(text).toContain(`PNR: ${pnr}\nStatus: Booked`);
    expect(text).toMatch(/KV\d+: Mogadishu \(MGQ\) to Nairobi \(NBO\)/);
    // A line such as "Departs Jan 6, 2027 08:30, arrives 10:30 (2 h)" fits. The pattern leaves
    // date and times open because they depend on the day of the run, but fixes the duration.
    expect(text).toMatch(/Departs \w{3} \d+, \d{4} \d{2}:\d{2}, arrives \d{2}:\d{2} \(2 h\)/);
    expect(text).toContain('Mrs AMINA WARSAME');
    expect(text).toMatch(/Total: [\d.]+\$/);
    // Nothing of the contact or payment goes to a customer's chat.
    expect(text).not.toMatch(/555|@/);
    await page.screenshot({ path: 'e2e/.out/booking/itinerary-offered.png' });

    // The wait for the download begins before the click, or a quick download could be over before
    // anyone listens.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Add to Calendar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${pnr}.ics`);
    // Asking for the path waits until the download has finished, so the file is read whole.
    const calendar = await readFile(await file.path(), 'utf8');
    expect(calendar).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // One flight makes one event. The start time is matched with a closing Z, which marks it as
    // UTC in the iCalendar format.
    expect(calendar.match(/BEGIN:VEVENT/g)).toHaveLength(1);
    expect(calendar).toMatch(/\r\nDTSTART:\d{8}T\d{6}Z\r\n/);
  });

  test('a refusal is shown as the service worded it, and the buttons work again', async ({
    page,
    api,
  }) => {
    const departure = daysAhead(22);
    await startSignedIn(page, 'amina');
    await chooseFlight(page, departure);
    await enterPassenger(page);
    // The class is filled only now, after the page has found seats and the passenger is entered.
    // Done earlier, the sold-out class could not have been chosen on the page.
    const flightNo = await bookOutClassM(api.apiUrl, departure);

    const sent = bookingRequests(page);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // Confirming charges the balance: the agent says yes to the question first.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();

    const toast = page.locator('ion-toast');
    await expect(toast).toHaveAttribute('color', 'danger');
    await expect(toast).toContainText(`M Class on flight ${flightNo} is sold out.`);
    await page.screenshot({ path: 'e2e/.out/booking/refused.png' });
    // Staying on the form is part of the rule: a refusal must not lead to the confirmation screen.
    await expect(page).toHaveURL(/\/add-booking$/);
    // The refusal made no reservation, so nothing stands in the way of another try.
    await expect(page.getByRole('button', { name: 'Book', exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toBeEnabled();
    // The refused attempt is the single request, so the app did not repeat it on its own.
    expect(sent).toHaveLength(1);
  });

  test('an agent whose balance is too low to confirm books instead, without retyping', async ({
    page,
  }) => {
    await startSignedIn(page, 'layla');
    await chooseFlight(page, daysAhead(24));
    // Told beside the total before any typing; the service still decides.
    await expect(page.getByRole('note')).toHaveText(
      "Your company's balance is 150$, below this total.",
    );
    // A low balance is only a warning here, so the button stays usable, unlike for an agent
    // without the right to confirm.
    await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toBeEnabled();
    await enterPassenger(page);

    const sent = bookingRequests(page);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The question names the shortfall too; the service still decides.
    const question = page.getByRole('alertdialog');
    // The amount matches the note beside the total, so both places work from the same balance.
    await expect(question).toContainText('your balance of 150$ is');
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('ion-toast')).toContainText(/balance is too low/);
    await expect(page).toHaveURL(/\/add-booking$/);

    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await expect(page.getByText('Your Reservation Has Been Booked')).toBeVisible();
    await confirmationPnr(page);
    // Only the last part of each path is compared, which keeps the service's address out of the
    // test. The order shows the refused confirmation first and the plain booking second, with
    // nothing sent between or after.
    expect(sent.map((url) => new URL(url).pathname.split('/').pop())).toEqual([
      'AddConfirmBooking',
      'bookings',
    ]);
  });

  test('an agent who may not confirm is told so under "Confirm" before typing, and books', async ({
    page,
  }) => {
    await startSignedIn(page, 'omar');
    await chooseFlight(page, daysAhead(28));
    const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
    // The button is disabled before any field is filled, so the agent learns of it without typing
    // in vain.
    await expect(confirm).toBeDisabled();
    const reason = page.getByText(
      'Your account is not allowed to confirm reservations. Please book the reservation instead.',
    );
    // The reason may lie below the fold on a small screen. Scrolling to it shows that it can be
    // brought into view and puts it in the screenshot.
    await reason.scrollIntoViewIfNeeded();
    await expect(reason).toBeInViewport();
    await page.screenshot({ path: 'e2e/.out/booking/may-not-confirm.png' });

    await enterPassenger(page);
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await expect(page.getByText('Your Reservation Has Been Booked')).toBeVisible();
  });

  test('a traveller kept after one booking is chosen in the next, and deleted from the menu', async ({
    page,
  }) => {
    await startSignedIn(page, 'amina');
    await chooseFlight(page, daysAhead(29));
    const keep = page.getByRole('checkbox', { name: 'Keep these travellers for my next bookings' });
    // Keeping travellers has to be chosen: the box starts empty on a first booking.
    await expect(keep).not.toBeChecked();
    await keep.check();
    await enterPassenger(page);
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await confirmationPnr(page);

    // Kept from the adult's card, the traveller (13 years old) fits an adult's card only.
    await chooseFlight(page, daysAhead(30), 1);
    // The choice made in the first booking is remembered for the next one. The same locator serves
    // both forms, as it is looked up afresh at each use.
    await expect(keep).toBeChecked();
    // Finds a card by its heading, so each later check stays within one passenger even when both
    // cards have fields of the same name.
    const card = (heading: string) =>
      page.locator('section.passenger').filter({ has: page.getByText(heading) });
    const adult = card('Passenger 1 - Adult');
    const infant = card('Passenger 2 - Infant');
    await expect(adult.getByRole('button', { name: 'Saved Travellers (1)' })).toBeVisible();
    await expect(infant.getByRole('button', { name: /^Saved Travellers/ })).toHaveCount(0);
    await adult.getByRole('button', { name: 'Saved Travellers (1)' }).click();
    // Part of the last name in small letters is enough: "war" finds WARSAME.
    await adult.getByRole('searchbox', { name: 'Find a saved traveller' }).fill('war');
    await adult.getByRole('button', { name: /^AMINA WARSAME/ }).click();
    await expect(adult.getByLabel('First Name')).toHaveValue('AMINA');
    await expect(adult.getByLabel('Last Name')).toHaveValue('WARSAME');
    // The title comes back with the names, so its hint must not appear.
    await expect(adult.getByText('Choose a Title.')).toHaveCount(0);
    await adult.screenshot({ path: 'e2e/.out/booking/kept-traveller.png' });

    await page.goto('/saved-travellers');
    const kept = page.locator('app-saved-travellers ion-item');
    await expect(kept).toHaveCount(1);
    await expect(kept).toContainText('AMINA WARSAME');
    await page.getByRole('button', { name: 'Delete AMINA WARSAME' }).click();
    // The row has to go from the list before the empty message is checked, which ties that message
    // to the deletion.
    await expect(kept).toHaveCount(0);
    await expect(page.getByText('No travellers kept yet.')).toBeVisible();
  });

  test('a press marks what is missing or wrong, and nothing is sent until it is mended', async ({
    page,
  }) => {
    await chooseFlight(page, daysAhead(25));
    // Recording starts before the first press, so the counts below cover all three presses of the
    // test.
    const sent = bookingRequests(page);
    // Nothing entered yet: every field the press finds missing says so, the first one in view.
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const titleHint = page.getByText('Choose a Title.');
    await expect(titleHint).toBeVisible();
    // Being visible to Playwright does not mean being on screen. This extra check shows that the
    // form scrolled to the first field at fault.
    await expect(titleHint).toBeInViewport();
    await expect(page.getByText('Enter the Phone number.')).toBeVisible();
    await enterPassenger(page);
    await page.getByLabel('Account #').fill(ACCOUNT_NUMBER);
    const email = page.getByLabel('Email');
    // The domain has no dot, so this address is refused by the form while every other field is in
    // order.
    await email.fill('hodan@mail');

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();

    const hint = page.getByText('Email must be an e-mail address, such as name@example.com.');
    await expect(hint).toBeVisible();
    await expect(hint).toBeInViewport();
    await page.screenshot({ path: 'e2e/.out/booking/bad-email.png' });
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Neither the empty form nor the bad address has caused a request, and the missing toast shows
    // that the field hint is the only message.
    expect(sent).toHaveLength(0);

    await email.fill('hodan@mail.example');
    // The hint goes as soon as the address is mended, without another press.
    await expect(hint).toBeHidden();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByText('Your Reservation Has Been Confirmed')).toBeVisible();
    await confirmationPnr(page);
    // Three presses, one request: only the last one passed the form's own checks.
    expect(sent).toHaveLength(1);
  });

  test('a birth date is typed in the order the card shows dates and checked at once, or picked', async ({
    page,
  }) => {
    await chooseFlight(page, daysAhead(26));
    const passenger = page.locator('section.passenger').first();
    const typed = passenger.getByRole('textbox', { name: 'Date of Birth' });

    // February never has 30 days, so the parts look well formed but name no real day.
    await typed.fill('02/30/1990');
    await expect(
      passenger.getByText('No such day: type the Date of Birth as MM/DD/YYYY.'),
    ).toBeVisible();
    await typed.fill('01/02/2999');
    await expect(passenger.getByText('Date of Birth lies in the future.')).toBeVisible();
    // The picker opens on the day typed: the latest day an adult may be born is 12 years back.
    const born = new Date();
    // Thirteen years back is one year past the limit for an adult, so the whole month is open to
    // choice whatever day the test runs.
    born.setFullYear(born.getFullYear() - 13, born.getMonth(), 1);
    // In May 2030, born is 1 May 2017 and this is 2 May 2017. The typed day shares the month of
    // the day picked later but is not equal to it, so the last check can only pass if the picker
    // changed the value.
    const sameMonth = new Date(born.getFullYear(), born.getMonth(), 2);
    // Built without leading zeros, such as 5/2/2017, to show that the short form is accepted.
    // Months count from 0 in a Date, hence the 1 added.
    const shortForm = `${sameMonth.getMonth() + 1}/2/${sameMonth.getFullYear()}`;
    await typed.fill(shortForm);
    await expect(passenger.locator('.field-error')).toHaveCount(0);
    // Clicking another field takes the focus away, and the typed date is then rewritten in the
    // form usDate gives.
    await passenger.getByLabel('Last Name').click();
    await expect(typed).toHaveValue(usDate(sameMonth));

    await pickDate(page, passenger.getByRole('button', { name: 'Choose a Date of Birth' }), born);
    await expect(typed).toHaveValue(usDate(born));
  });

  test('a double tap on "Confirm" sends one reservation', async ({ page }) => {
    await chooseFlight(page, daysAhead(23));
    await enterPassenger(page);
    await page.getByLabel('Account #').fill(ACCOUNT_NUMBER);

    const sent = bookingRequests(page);
    // Both taps land in one task, before the screen can redraw the button as disabled.
    await page.locator('ion-button', { hasText: 'Confirm' }).evaluate((button: HTMLElement) => {
      // The clicks are made inside the page because Playwright's own click waits for the button to
      // be enabled, and a second one would arrive too late to test the double tap.
      button.click();
      button.click();
    });

    await expect(page.getByText('Your Reservation Has Been Confirmed')).toBeVisible();
    // The confirmation is awaited first, so a second request sent along with the first would
    // already be in the list.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/\/bookings\/AddPublicBooking$/);
  });
});

test.describe('a booking whose answer never came', () => {
  test('the next press of an agent finds the reservation in the bookings and books nothing twice', async ({
    page,
    api,
  }) => {
    await startSignedIn(page, 'amina');
    await chooseFlight(page, daysAhead(26));
    await enterPassenger(page);
    const sent = bookingRequests(page);
    // The service makes the reservation, but its answer never reaches the phone.
    await page.route(`${new URL(api.apiUrl).origin}/**/bookings`, async (route) => {
      // The agent's bookings list is read from the same path, so anything but a POST is passed on
      // untouched. The next press depends on that list.
      if (route.request().method() !== 'POST') return route.fallback();
      // The request really goes through to the service before the page's side is aborted, so the
      // reservation exists while the page sees a timeout.
      await route.fetch();
      await route.abort('timedout');
    });
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toContainText('may have been made');
    // The toast has to be gone before the next press, or it could cover the button or be taken for
    // a new message.
    await overlaysClosed(page);
    // From here the page reaches the service directly, so a second booking would succeed and be
    // counted if the app sent one.
    await page.unroute(`${new URL(api.apiUrl).origin}/**/bookings`);

    const book = page.getByRole('button', { name: 'Book', exact: true });
    await expect(book).toBeEnabled();
    await book.click();
    await expect(page.getByText('Your Reservation Has Been Booked')).toBeVisible();
    const pnr = await confirmationPnr(page);
    expect(await ticketStatus(api.apiUrl, pnr)).toBe(200);
    // The first press made the only POST. The second reached the confirmation and a valid PNR
    // without sending another.
    expect(sent).toHaveLength(1);
  });

  test('a guest is told to check with the airline, and sends again only after saying so', async ({
    page,
  }) => {
    await chooseFlight(page, daysAhead(27));
    await enterPassenger(page);
    await page.getByLabel('Account #').fill(ACCOUNT_NUMBER);
    const sent = bookingRequests(page);
    // Unlike the agent's case, the request is cut off before it reaches the service, so no
    // reservation exists. The page cannot tell the two apart and has to warn all the same.
    await page.route('**/bookings/AddPublicBooking', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toContainText(
      'Check with the airline before you pay again',
    );
    await overlaysClosed(page);
    // The route is lifted before the second press, so that "Send again" gets a real answer.
    await page.unroute('**/bookings/AddPublicBooking');

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Check with the airline');
    await question.getByRole('button', { name: 'Send again' }).click();
    await expect(page.getByText('Your Reservation Has Been Confirmed')).toBeVisible();
    await confirmationPnr(page);
    // A request counts even when it is aborted, so the two are the failed one and the one sent
    // after the question was answered.
    expect(sent).toHaveLength(2);
  });
});

test.describe('back to the flights', () => {
  test('keeps every passenger and the contact while the party is the same', async ({ page }) => {
    await startSignedIn(page, 'amina');
    await chooseFlight(page, daysAhead(28));
    await enterPassenger(page);
    // Going back through the browser history keeps the running app and its memory, where a fresh
    // load would not test the same thing.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'MGQ to NBO' })).toBeVisible();
    await overlaysClosed(page);
    // Another fare class is chosen, but the party is still one adult, so the entries still fit the
    // cards and have to survive.
    await page
      .locator('app-flight-search-result .flight-card:not(.placeholder)')
      .first()
      .getByRole('button', { name: /^Y Class/ })
      .click();
    await page.getByRole('button', { name: 'Continue to passenger details' }).click();
    await expect(page.getByText('Passenger 1 - Adult')).toBeVisible();
    const passenger = page.locator('section.passenger').first();
    await expect(passenger.getByLabel('First Name')).toHaveValue('AMINA');
    await expect(passenger.getByLabel('Last Name')).toHaveValue('WARSAME');
    // The contact is checked apart from the passenger, since it belongs to the booking as a whole.
    await expect(page.getByLabel('Phone')).toHaveValue('+252 61 555 0101');
  });
});

test.describe('typing on a phone', () => {
  test('a tapped field is the only one its label names: no copy of its input is ever drawn over it', async ({
    page,
  }) => {
    await chooseFlight(page, daysAhead(30));
    await page.evaluate(() => {
      // The list is put on window so that a later evaluate call can read it, as the two calls
      // share no variables.
      const seen: string[] = [];
      (window as unknown as { clonesSeen: string[] }).clonesSeen = seen;
      // A copy might be added and removed again between two checks. The observer records it at the
      // moment it is added, so it has to be in place before the first tap.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.matches('.cloned-input'))
              seen.push(node.outerHTML);
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const account = page.getByLabel('Account #');
    await account.scrollIntoViewIfNeeded();
    // Playwright's tap needs a browser context with touch turned on, and it sends touch events
    // where click would send mouse events.
    await account.tap();
    await account.fill(ACCOUNT_NUMBER);
    await page.getByLabel('Phone').tap();
    await page.getByLabel('Phone').fill('+252 61 555 0101');
    await page.getByRole('button', { name: 'Confirm', exact: true }).tap();
    await expect(page.getByText('Choose a Title.').first()).toBeVisible();
    // The press on "Confirm" has scrolled the form to its first missing field, so this tap reaches
    // the account field from another scroll position.
    await account.tap();
    // A copied input with the same label would make the count two.
    await expect(account).toHaveCount(1);
    await expect(account).toHaveValue(ACCOUNT_NUMBER);
    expect(
      await page.evaluate(() => (window as unknown as { clonesSeen: string[] }).clonesSeen),
    ).toEqual([]);
  });
});

test.describe('the trip just booked, after a reload of the confirmation screen', () => {
  // A whole booking, then a reload and more: longer than one screen's test.
  test.slow();

  // Builds the locators for the page it is given. The same pair is expected to be visible while
  // the trip is kept and absent once it is gone.
  const shareButtons = (page: Page) => [
    page.getByRole('button', { name: 'Share Itinerary' }),
    page.getByRole('button', { name: 'Add to Calendar' }),
  ];

  test("an agent's stays with the agent's kept data and goes at sign-out", async ({ page }) => {
    await startSignedIn(page, 'amina');
    await chooseFlight(page, daysAhead(23));
    await enterPassenger(page);
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    const pnr = await confirmationPnr(page);

    // A reload discards everything the app holds in memory, so what shows afterwards was either
    // stored in the browser or fetched again.
    await page.reload();
    await expect(page.locator('p', { hasText: 'PNR Number#' })).toContainText(pnr);
    for (const button of shareButtons(page)) await expect(button).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('reloaded-agent.png') });

    await openMenu(page);
    await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The address itself carries the PNR, so the number still shows after sign-out. The missing
    // buttons are what tell that the trip's details are gone.
    await page.goto(`/booking-confirmation/${pnr}/false`);
    await expect(page.locator('p', { hasText: 'PNR Number#' })).toContainText(pnr);
    for (const button of shareButtons(page)) await expect(button).toHaveCount(0);
  });

  test("a guest's stays for the visit", async ({ page }) => {
    await chooseFlight(page, daysAhead(24));
    await enterPassenger(page);
    await page.getByLabel('Account #').fill(ACCOUNT_NUMBER);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const pnr = await confirmationPnr(page);

    await page.reload();
    await expect(page.locator('p', { hasText: 'PNR Number#' })).toContainText(pnr);
    // There is no sign-in behind this trip, yet its buttons outlast the reload in the same tab.
    for (const button of shareButtons(page)) await expect(button).toBeVisible();
  });
});
