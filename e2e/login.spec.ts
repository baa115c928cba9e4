/*
 * Drives the sign-in screen end to end, first with passwords and then with a virtual fingerprint
 * reader attached to the browser. Small helpers type the credentials, find toasts and the
 * registration question, and check whom the dashboard greets. The fingerprint tests depend on
 * order: the reader is added before the page loads, a password sign-in raises the question, and
 * the answer decides whether the login screen offers the fingerprint control after logout. The
 * registration outlasts a logout within one page, so the steps of the long fingerprint test build
 * on one another.
 */
import { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, openMenu, overlaysClosed, serviceSession, test } from './fixtures';

/** A platform authenticator with a fingerprint reader that always recognises the finger. */
async function addFingerprintReader(page: Page): Promise<void> {
  // The DevTools protocol is spoken by Chromium only, so the fingerprint tests cannot run in
  // another browser engine.
  const cdp = await page.context().newCDPSession(page);
  // The WebAuthn domain has to be enabled first; the protocol rejects adding an authenticator
  // while it is off.
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
      automaticPresenceSimulation: true,
    },
  });
}

/**
 * Without a text this matches any toast, which lets a test prove that no further toast is on show.
 * With one, it keeps toasts containing that text.
 */
function toasts(page: Page, text?: string) {
  const all = page.locator('ion-toast');
  return text === undefined ? all : all.filter({ hasText: text });
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const touchControl = (page: Page) => page.getByRole('button', { name: 'Login with TouchID' });
/**
 * The exact name matters: a loose match on "Login" would also find "Login with TouchID" where that
 * control is shown, and the click would fail on two matches.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: an error toast, the registration question or the dashboard.
 */
async function signInWithPassword(page: Page, userName: string, password = DEMO_PASSWORD) {
  await field(page, 'Username').fill(userName);
  await field(page, 'Password').fill(password);
  await loginButton(page).click();
}

/**
 * Checks the address, then the name in the welcome band, so a dashboard showing another agent
 * fails. It finishes by waiting on the overlays, as callers often go straight on to the menu.
 */
async function expectDashboardOf(page: Page, fullName: string): Promise<void> {
  await expect(page).toHaveURL(/\/dashboard$/);
  const band = page.locator('app-dashboard .welcome-band');
  await expect(band.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(band.getByRole('heading', { name: fullName, exact: true })).toBeVisible();
  await overlaysClosed(page);
}

async function logout(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await overlaysClosed(page);
}

/**
 * Stretches the question's animations tenfold and the loading overlay's threefold, as a busy
 * phone does: the question is still leaving when the dashboard's request overlay has come and gone.
 */
async function slowOverlayAnimations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be installed
  // before page.goto; a page already open keeps the native timing.
  await page.addInitScript(() => {
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      // closest() does not cross a shadow boundary. For a part animated inside an overlay's shadow
      // root, the search therefore starts from the host element; otherwise the overlay would not
      // be found and the scale would stay 1.
      const root = this.getRootNode();
      const host = root instanceof ShadowRoot ? root.host : this;
      const scale = host.closest('ion-alert') ? 10 : host.closest('ion-loading') ? 3 : 1;
      // Only an options object with a numeric duration is stretched, and as a copy, so the
      // caller's object stays as it was. A duration of 200 becomes 2000 in the question, 600 in
      // the loading overlay and stays 200 elsewhere.
      const timing =
        typeof options === 'object' && typeof options.duration === 'number'
          ? { ...options, duration: options.duration * scale }
          : options;
      return animate.call(this, keyframes, timing);
    };
  });
}

const registrationQuestion = (page: Page) =>
  page.locator('ion-alert').getByText('Would you like to setup biometric registration?');

test.describe('sign-in with the password', () => {
  test('a wrong password shows the service text in one red toast and stays on the form', async ({
    page,
  }) => {
    await page.goto('/login');
    await signInWithPassword(page, 'amina', 'not-the-password');
    const toast = toasts(page, 'Invalid user name or password');
    // The two counts work together: one toast has the service's text, and one toast exists in
    // total, so a second message with other wording would fail the test.
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveClass(/ion-color-danger/);
    await expect(toasts(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'Username')).toHaveValue('amina');
  });

  test('an empty field sends nothing and shows nothing', async ({ page }) => {
    await page.goto('/login');
    let requests = 0;
    // Attached after page.goto, so the load of the /login page itself is not counted; from here on
    // the count rises only for a request whose address contains "/login".
    page.on('request', (request) => {
      if (request.url().includes('/login')) requests += 1;
    });
    await field(page, 'Username').fill('amina');
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(toasts(page)).toHaveCount(0);
    expect(requests).toBe(0);
  });

  test('the right password lands on the dashboard with the company, balance and confirm right; logout returns', async ({
    page,
    api,
  }) => {
    await page.goto('/login');
    await signInWithPassword(page, 'omar');
    await expect(toasts(page, 'Login Successful')).toHaveCount(1);
    await expectDashboardOf(page, 'Omar Farah');
    await expect(registrationQuestion(page)).toHaveCount(0);

    // The expected balance is read from the service under a session of its own rather than written
    // into the test. The screen has to show the plain number: a balance of 1500 must read "1500",
    // without separators or currency.
    const { tokenObj } = await serviceSession('omar');
    const answer = await fetch(`${api.apiUrl}/agents/AgentProfile`, {
      headers: { Authorization: `Bearer ${tokenObj.accessToken}` },
    });
    const profile = (await answer.json()) as { balance: number };
    // The label is matched as a substring of the whole row, so it has to pick out a single row;
    // two matches would make the text assertion fail.
    const row = (label: string) =>
      page.locator('app-dashboard .row').filter({ hasText: label }).locator('dd');
    await expect(row('Company')).toHaveText('Horizon Travel');
    await expect(row('Balance')).toHaveText(String(profile.balance));
    await expect(row('Agent')).toHaveText('Omar Farah');
    await expect(row('Allowed To Confirm')).toHaveText('No');
    await page.screenshot({ path: test.info().outputPath('login-dashboard.png') });

    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.user-card')).toContainText('Omar Farah');
    await expect(menu.locator('.user-card')).toContainText('Horizon Travel');
    await menu.getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(menu.getByText('Login', { exact: true })).toHaveCount(1);
    await expect(menu.getByText('Logout', { exact: true })).toHaveCount(0);

    // Back must not lead into the closed session.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/dashboard$/);
  });

  test('without a fingerprint reader there is no fingerprint control and no question', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(touchControl(page)).toHaveCount(0);
    await signInWithPassword(page, 'amina');
    await expectDashboardOf(page, 'Amina Warsame');
    await expect(registrationQuestion(page)).toHaveCount(0);
    await expect(
      page.locator('app-dashboard .row').filter({ hasText: 'Allowed To Confirm' }),
    ).toContainText('Yes');
  });
});

test.describe('fingerprint sign-in', () => {
  // WebAuthn refuses IP-address origins; the app is reached through localhost instead.
  const at = (api: { appPort: number }, path: string) => `http://localhost:${api.appPort}${path}`;

  test('register after a password sign-in, log out, sign in with the fingerprint alone; another agent replaces the registration', async ({
    page,
    api,
  }) => {
    await addFingerprintReader(page);
    await page.goto(at(api, '/login'));
    await signInWithPassword(page, 'amina');
    await expect(registrationQuestion(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('login-question.png') });
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(toasts(page, 'Login Successful')).toHaveCount(1);
    await expectDashboardOf(page, 'Amina Warsame');

    // Serialising the whole of localStorage puts its keys and values into one string, so a single
    // search covers all entries.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain(DEMO_PASSWORD);

    await logout(page);
    const touch = touchControl(page);
    await expect(touch).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('login-fingerprint.png') });
    await touch.click();
    await expectDashboardOf(page, 'Amina Warsame');
    // A fingerprint sign-in must not ask again, since the registration it has just used is still
    // there.
    await expect(registrationQuestion(page)).toHaveCount(0);

    // The registered agent with the password: no question.
    await logout(page);
    await signInWithPassword(page, 'amina');
    await expectDashboardOf(page, 'Amina Warsame');
    await expect(registrationQuestion(page)).toHaveCount(0);

    await logout(page);
    // The reader now belongs to a registration for amina, so a password sign-in by a different
    // agent brings the question back. Answering Yes makes the next fingerprint sign-in open
    // Layla's dashboard instead of Amina's.
    await signInWithPassword(page, 'layla');
    await expect(registrationQuestion(page)).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expectDashboardOf(page, 'Layla Hassan');

    await logout(page);
    await touchControl(page).click();
    await expectDashboardOf(page, 'Layla Hassan');
  });

  test('the dashboard is shown to everyone when the question is still leaving after the dashboard’s request overlay has gone', async ({
    page,
    api,
  }) => {
    await addFingerprintReader(page);
    // Both preparations come before page.goto: the init script takes effect only on a later load,
    // and the reader is in place when the login screen starts.
    await slowOverlayAnimations(page);
    await page.goto(at(api, '/login'));
    await signInWithPassword(page, 'omar');
    await expect(registrationQuestion(page)).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expectDashboardOf(page, 'Omar Farah');
    // Ionic hides the router outlet from assistive technology with aria-hidden while an overlay is
    // open. The page can look right and still be silent to a screen reader, so the attribute is
    // checked apart from the visible dashboard.
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  });

  test('Cancel on the question goes to the dashboard and registers nothing', async ({
    page,
    api,
  }) => {
    await addFingerprintReader(page);
    await page.goto(at(api, '/login'));
    await signInWithPassword(page, 'omar');
    await expect(registrationQuestion(page)).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(toasts(page, 'Login Successful')).toHaveCount(1);
    await expectDashboardOf(page, 'Omar Farah');
    await logout(page);
    // The reader is still attached here, so the missing control shows that it depends on a
    // registration and not merely on the hardware.
    await expect(touchControl(page)).toHaveCount(0);
  });
});
