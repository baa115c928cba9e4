import { describe, expect, it } from 'vitest';
import { REFRESH_TOKEN_LIFETIME_MS } from '../src/auth/refresh-tokens';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../src/context';
import { createTestClock } from './support/test-clock';
import { useTestService } from './support/test-service';

const clock = createTestClock();
const service = useTestService({ clock, maintenanceIntervalMs: 20 });

describe('the request log', () => {
  it.each([
    [`${RESERVATION_PREFIX}/tickets/GetTicketByPnrPdf/KQ7XZ4/`, `${RESERVATION_PREFIX}/…`],
    [`${CORE_PREFIX}/login/KQ7XZ4`, `${CORE_PREFIX}/…`],
    ['/KQ7XZ4', '/…'],
  ])('writes a path that matches no endpoint without its segments: %s', async (path, logged) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(404);
    expect(service.logLines).toContainEqual(
      expect.stringMatching(new RegExp(`^GET ${logged} \\(no such endpoint\\) 404 `)),
    );
    expect(service.logLines.join('\n')).not.toContain('KQ7XZ4');
  });
});

describe('refresh tokens', () => {
  const stored = (): number =>
    service.db.prepare('SELECT COUNT(*) FROM refresh_tokens').pluck().get() as number;

  it('are deleted once expired, spent or not, and fresh ones are kept', async () => {
    const first = await service.signIn('omar');
    await service.core('/login/refresh', { method: 'POST', body: JSON.stringify(first) });
    expect(stored()).toBe(2);

    clock.advance(REFRESH_TOKEN_LIFETIME_MS + 3600_000);
    await expect.poll(stored).toBe(0);
    await service.signIn('omar');
    expect(stored()).toBe(1);
  });
});
