import { decodeJwt, SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import type { ServedAuthToken as AuthToken } from '@kestova/contracts';
import { REFRESH_GRACE_MS, REFRESH_TOKEN_LIFETIME_MS } from '../src/auth/refresh-tokens';
import { createTestClock } from './support/test-clock';
import { DEMO_PASSWORD, TOKEN_SECRET, useTestService } from './support/test-service';

const clock = createTestClock();
const DAY_MS = 24 * 3600_000;
const service = useTestService({ clock });

const login = (username: unknown, password: unknown): Promise<Response> =>
  service.core('/login', { method: 'POST', body: JSON.stringify({ username, password }) });

const renew = (token: AuthToken): Promise<Response> =>
  service.core('/login/refresh', {
    method: 'POST',
    token: token.accessToken,
    body: JSON.stringify(token),
  });

describe('sign-in', () => {
  it('answers a token record whose access token opens the session endpoints', async () => {
    const token = await service.signIn('amina');
    expect(token).toMatchObject({ tokenType: 'Bearer', expiresIn: 900, userName: 'amina' });
    expect(token.refreshToken).not.toContain('.');
    const detail = await service.json<{
      user: { userName: string; userTypeId: number; companyName: string };
    }>('/users/detail', { token: token.accessToken });
    expect(detail.user).toMatchObject({
      userName: 'amina',
      userTypeId: 2,
      companyName: 'Horizon Travel',
    });
  });

  it.each([
    ['a wrong password', 'amina', 'not-the-password', 'Invalid user name or password'],
    ['an unknown user', 'nobody', DEMO_PASSWORD, 'Invalid user name or password'],
    [
      'a disabled user',
      'retired',
      DEMO_PASSWORD,
      'This account is disabled. Please contact Kestova Air.',
    ],
    ['a missing password', 'amina', undefined, 'Please enter your user name and password.'],
    [
      'a user name that is not a text',
      42,
      DEMO_PASSWORD,
      'Please enter your user name and password.',
    ],
  ])('refuses %s with 400 and a plain text', async (_case, username, password, text) => {
    const response = await login(username, password);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe(text);
  });

  it('answers an unreadable body with a plain text too', async () => {
    const response = await service.core('/login', { method: 'POST', body: '{"username":' });
    expect(response.status).toBe(400);
    expect(await response.text()).toBe('Please enter your user name and password.');
  });

  it('keeps tokens and passwords out of the log', async () => {
    const token = await service.signIn('omar');
    await renew(token);
    const log = service.logLines.join('\n');
    expect(log).toContain('POST /QDX/kestova/Core/api/login 200');
    for (const secret of [DEMO_PASSWORD, token.accessToken, token.refreshToken])
      expect(log).not.toContain(secret);
  });
});

describe('renewal', () => {
  it('replaces the refresh token and refuses the used one', async () => {
    const first = await service.signIn('amina');
    const renewed = await renew(first);
    expect(renewed.status).toBe(200);
    const second = (await renewed.json()) as AuthToken;
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect((await service.api('/agents/AgentProfile', { token: second.accessToken })).status).toBe(
      200,
    );

    // Within the grace a second renewal with the used token is answered the same successor.
    const again = await renew(first);
    expect(again.status).toBe(200);
    expect(((await again.json()) as AuthToken).refreshToken).toBe(second.refreshToken);

    clock.advance(REFRESH_GRACE_MS + 1000);
    expect((await renew(first)).status).toBe(401);
    // Replaying a spent token after the grace revokes what was renewed from it, in case the replay came from a thief.
    expect((await renew(second)).status).toBe(401);
  });

  it('answers two renewals at once alike, and both windows go on working', async () => {
    const first = await service.signIn('omar');
    const answers = await Promise.all([renew(first), renew(first)]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    const [one, other] = (await Promise.all(answers.map((answer) => answer.json()))) as AuthToken[];
    expect(one!.refreshToken).toBe(other!.refreshToken);
    for (const token of [one!, other!]) {
      expect((await service.api('/agents/AgentProfile', { token: token.accessToken })).status).toBe(
        200,
      );
    }
    const next = await renew(one!);
    expect(next.status).toBe(200);
    expect(
      (
        await service.api('/users/detail', {
          token: ((await next.json()) as AuthToken).accessToken,
        })
      ).status,
    ).toBe(200);
  });

  it.each([
    ['an unknown refresh token', { refreshToken: 'never-issued' }, 401],
    ['a record without refresh token', { accessToken: 'x' }, 400],
    ['a list instead of a record', [], 400],
  ])('answers %s with %i', async (_case, body, status) => {
    const response = await service.core('/login/refresh', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });

  it.each([
    // The test clock runs on with the real one: a minute before is before however slow the machine.
    ['a minute before its 7 days end', REFRESH_TOKEN_LIFETIME_MS - 60_000, 200],
    ['once its 7 days are over', REFRESH_TOKEN_LIFETIME_MS, 401],
  ])('answers a refresh token unused until %s', async (_case, idleMs, status) => {
    const token = await service.signIn('amina');
    clock.advance(idleMs);
    expect((await renew(token)).status).toBe(status);
  });

  it('ends a chain of renewals 30 days after its password sign-in, however often it was renewed', async () => {
    let token = await service.signIn('layla');
    for (let day = 6; day <= 24; day += 6) {
      clock.advance(6 * DAY_MS);
      const renewed = await renew(token);
      expect(renewed.status).toBe(200);
      token = (await renewed.json()) as AuthToken;
    }
    clock.advance(6 * DAY_MS);
    const ended = await renew(token);
    expect([ended.status, await ended.json()]).toEqual([
      401,
      { message: 'Your session has ended. Please sign in again.' },
    ]);
    const again = await service.signIn('layla');
    expect((await renew(again)).status).toBe(200);
  });

  it('issues no access token that outlives its chain', async () => {
    let token = await service.signIn('amina');
    for (let day = 6; day <= 24; day += 6) {
      clock.advance(6 * DAY_MS);
      token = (await (await renew(token)).json()) as AuthToken;
    }
    // Renewed five minutes before the chain's 30 days end.
    clock.advance(6 * DAY_MS - 5 * 60_000);
    const renewed = (await (await renew(token)).json()) as AuthToken;
    const { exp, iat } = decodeJwt(renewed.accessToken);
    expect(exp! - iat!).toBeLessThanOrEqual(5 * 60);
    expect(renewed.expiresIn).toBeLessThanOrEqual(5 * 60);
  });

  it('refuses a user who was disabled after signing in, for renewal and for requests', async () => {
    const token = await service.signIn('layla');
    service.db.prepare("UPDATE users SET is_active = 0 WHERE user_name = 'layla'").run();
    try {
      expect((await renew(token)).status).toBe(401);
      expect((await service.api('/bookings', { token: token.accessToken })).status).toBe(401);
    } finally {
      service.db.prepare("UPDATE users SET is_active = 1 WHERE user_name = 'layla'").run();
    }
  });
});

describe('session endpoints', () => {
  const expired = (): Promise<string> =>
    new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1')
      .setIssuer('kestova-core')
      .setIssuedAt(Math.floor(Date.now() / 1000) - 120)
      .setExpirationTime(Math.floor(Date.now() / 1000) - 60)
      .sign(TOKEN_SECRET);

  it.each([
    ['no Authorization header', undefined],
    ['"Bearer " with nothing after it', 'Bearer '],
    ['a token signed with another key', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
    ['an expired token', 'expired'],
  ])('answer 401 for %s', async (_case, header) => {
    const authorization = header === 'expired' ? `Bearer ${await expired()}` : header;
    const headers: Record<string, string> =
      authorization === undefined ? {} : { Authorization: authorization };
    for (const path of [
      '/bookings',
      '/users/detail',
      '/agents/AgentProfile',
      '/common/validateSession',
    ]) {
      expect((await service.api(path, { headers })).status).toBe(401);
    }
  });

  it('leave guest endpoints open whatever the Authorization header says', async () => {
    for (const header of ['Bearer ', `Bearer ${await expired()}`]) {
      const response = await service.api('/common/cities', { headers: { Authorization: header } });
      expect(response.status).toBe(200);
    }
  });
});
