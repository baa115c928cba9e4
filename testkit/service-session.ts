import type { Page } from '@playwright/test';

import { TOKEN_KEY, USER_KEY, type AuthToken } from '@kestova/contracts';

/** What the app keeps of a sign-in: the token record and the user detail. */
export interface Session {
  tokenObj: AuthToken;
  userObj: unknown;
}

/** Where the two services of one running local reservation service answer. */
export interface ServiceUrls {
  coreUrl: string;
  apiUrl: string;
}

/** Signs in through the service itself and reads the user detail, as the app does after a sign-in. */
export async function signInThroughService(
  urls: ServiceUrls,
  userName: string,
  password: string,
): Promise<Session> {
  const login = await fetch(`${urls.coreUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: userName, password }),
  });
  if (login.status !== 200) throw new Error(`sign-in of ${userName} answered ${login.status}`);
  const tokenObj = (await login.json()) as AuthToken;
  const detail = await fetch(`${urls.apiUrl}/users/detail`, {
    headers: { Authorization: `Bearer ${tokenObj.accessToken}` },
  });
  if (detail.status !== 200) throw new Error(`user detail answered ${detail.status}`);
  return { tokenObj, userObj: await detail.json() };
}

/**
 * Makes the app start with the session stored, as after an earlier sign-in. Only the first page
 * load of the tab is seeded, so a sign-out or another sign-in later in the test holds.
 */
export async function seedSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript(
    ({ stored, keys }) => {
      if (!sessionStorage.getItem('kit-seeded')) {
        localStorage.setItem(keys.token, JSON.stringify(stored.tokenObj));
        localStorage.setItem(keys.user, JSON.stringify(stored.userObj));
        sessionStorage.setItem('kit-seeded', 'yes');
      }
    },
    { stored: session, keys: { token: TOKEN_KEY, user: USER_KEY } },
  );
}
