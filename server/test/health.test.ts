/*
 * Checks that /health reports on the database and not just on the running process: 200 while it
 * can be read, 503 with a message once it cannot.
 */
import { describe, expect, it } from 'vitest';
import { useTestService } from './support/test-service';

describe('the health check', () => {
  const service = useTestService();
  const health = (): Promise<Response> => fetch(`${service.url}/health`);

  it('answers 200 while the database opens and reads', async () => {
    const answer = await health();
    expect([answer.status, await answer.json()]).toEqual([200, { status: 'ok' }]);
  });

  it('answers 503 with a message once the database cannot be read', async () => {
    // The closed handle stays closed for this shared service, so this test has to come last.
    service.db.close();
    const answer = await health();
    expect([answer.status, await answer.json()]).toEqual([
      503,
      { message: 'The service cannot read its database.' },
    ]);
  });
});
