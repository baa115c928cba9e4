import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServedAuthToken as AuthToken } from '@kestova/contracts';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../src/context';
import { startService } from '../src/service';
import { readEnvironmentSettings } from '../src/settings';
import { REFRESH_GRACE_MS } from '../src/auth/refresh-tokens';
import { createTestClock } from './support/test-clock';
import {
  DEMO_PASSWORD,
  TOKEN_SECRET,
  useTestService,
  withoutOverloadGuard,
} from './support/test-service';

const clock = createTestClock();
const service = useTestService({ clock });

const userDetail = (accessToken: string): Promise<Response> =>
  service.api('/users/detail', { token: accessToken });

const renew = (token: AuthToken): Promise<Response> =>
  service.core('/login/refresh', { method: 'POST', body: JSON.stringify(token) });

describe('the token signing key', () => {
  it.each(['x', 'a'.repeat(31)])('refuses a KESTOVA_TOKEN_SECRET of %s', (secret) => {
    expect(() => readEnvironmentSettings({ KESTOVA_TOKEN_SECRET: secret })).toThrow(
      'KESTOVA_TOKEN_SECRET must be at least 32 bytes long.',
    );
  });

  it('refuses to start with a short key', async () => {
    await expect(
      startService({ port: 0, db: ':memory:', quiet: true, tokenSecret: new Uint8Array(8) }),
    ).rejects.toThrow('at least 32 bytes');
  });

  describe('without one configured', () => {
    const folder = mkdtempSync(join(tmpdir(), 'kestova-key-'));
    beforeAll(() => vi.stubEnv('KESTOVA_TOKEN_SECRET', ''));
    afterAll(() => {
      vi.unstubAllEnvs();
      rmSync(folder, { recursive: true, force: true });
    });

    it('makes one beside the database, readable by its owner only, and keeps sessions across restarts', async () => {
      // As on a fresh checkout: the database's folder does not exist yet.
      const db = join(folder, '.data', 'kestova.db');
      const first = await startService({
        port: 0,
        limits: withoutOverloadGuard(),
        db,
        quiet: true,
        demoPassword: DEMO_PASSWORD,
      });
      const signIn = await fetch(`${first.url}${CORE_PREFIX}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'amina', password: DEMO_PASSWORD }),
      });
      const { accessToken } = (await signIn.json()) as AuthToken;
      await first.close();
      expect(statSync(join(folder, '.data', 'token-secret')).mode & 0o777).toBe(0o600);

      const second = await startService({
        port: 0,
        limits: withoutOverloadGuard(),
        db,
        quiet: true,
        demoPassword: DEMO_PASSWORD,
      });
      try {
        const detail = await fetch(`${second.url}${RESERVATION_PREFIX}/users/detail`, {
          headers: { Authorization: `Bearer ${accessToken}` },
        });
        expect(detail.status).toBe(200);
      } finally {
        await second.close();
      }
    });
  });
});

describe('access tokens', () => {
  const forged = async (claims: {
    exp?: boolean;
    iss?: boolean;
    sid?: string;
  }): Promise<string> => {
    const jwt = new SignJWT(claims.sid === undefined ? {} : { sid: claims.sid })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1')
      .setIssuedAt();
    if (claims.exp) jwt.setExpirationTime('10m');
    if (claims.iss) jwt.setIssuer('kestova-core');
    return jwt.sign(TOKEN_SECRET);
  };

  it.each([
    ['no expiry', { iss: true, sid: 'family' }],
    ['no issuer', { exp: true, sid: 'family' }],
    ['no refresh chain', { exp: true, iss: true }],
  ])('are refused with %s, even when signed with the right key', async (_case, claims) => {
    expect((await userDetail(await forged(claims))).status).toBe(401);
  });

  it('die with their refresh chain when a spent refresh token comes back', async () => {
    const first = await service.signIn('omar');
    const renewed = (await (await renew(first)).json()) as AuthToken;
    expect((await userDetail(first.accessToken)).status).toBe(200);
    expect((await userDetail(renewed.accessToken)).status).toBe(200);

    // The first refresh token again after the grace: someone copied it, so the whole chain ends.
    clock.advance(REFRESH_GRACE_MS + 1000);
    expect((await renew(first)).status).toBe(401);
    expect((await userDetail(first.accessToken)).status).toBe(401);
    expect((await userDetail(renewed.accessToken)).status).toBe(401);
    expect((await renew(renewed)).status).toBe(401);

    // Another session of the same user lives on.
    const other = await service.signIn('omar');
    expect((await userDetail(other.accessToken)).status).toBe(200);
  });
});
