import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkContract, reportLines } from '../contract/contract-check';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../src/context';
import { API_DESCRIPTION_PATH } from '../src/http/api-description';
import { DEMO_PASSWORD, useTestService } from './support/test-service';

const service = useTestService();

describe('the contract check', () => {
  it('finds nothing to report on the local service, with answers that hold entries', async () => {
    const reports = await checkContract(service.url, {
      userName: 'amina',
      password: DEMO_PASSWORD,
    });
    expect(reports.map((report) => [report.call, report.differences])).toEqual([
      ['POST core /login', []],
      ['GET /common/cities', []],
      ['GET /common/passengerTypes', []],
      ['POST /flights/search', []],
    ]);
    expect(reports.slice(1).every((report) => (report.entries ?? 0) > 0)).toBe(true);
  });

  describe('on a deployment that drifted', () => {
    let drifted: Server;
    let origin = '';
    const secret = 'token-that-must-stay-hidden';

    beforeAll(async () => {
      const answers: Record<string, [number, string]> = {
        [`${CORE_PREFIX}/login`]: [
          200,
          JSON.stringify({ accessToken: secret, refreshToken: secret }),
        ],
        [`${RESERVATION_PREFIX}/common/cities`]: [
          200,
          JSON.stringify([
            { id: 1, name: 'Mogadishu', code: 'MGQ', countryId: '1', countryName: 'Somalia' },
          ]),
        ],
        [`${RESERVATION_PREFIX}/common/passengerTypes`]: [502, '<html>Bad gateway</html>'],
        [`${RESERVATION_PREFIX}/flights/search`]: [200, '[]'],
      };
      drifted = createServer((request, response) => {
        const [status, body] = answers[request.url ?? ''] ?? [404, '{}'];
        response.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
      });
      await new Promise<void>((done) => drifted.listen(0, '127.0.0.1', done));
      origin = `http://127.0.0.1:${(drifted.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((done) => drifted.close(() => done())));

    it('names each field that differs, and an answer that is no JSON', async () => {
      const reports = await checkContract(origin, { userName: 'agent', password: 'pw-hidden' });
      const [login, cities, types, search] = reports;
      expect(login!.differences.join('\n')).toMatch(/tokenType/);
      expect(cities!.differences.join('\n')).toMatch(/airportName/);
      expect(cities!.differences.join('\n')).toMatch(/\/0\/countryId/);
      expect(types!.differences).toEqual([expect.stringMatching(/^not JSON/)]);
      expect(search).toMatchObject({ differences: [], entries: 0 });

      const printed = reportLines(origin, reports).join('\n');
      expect(printed).toContain('3 of 4 answers differ from the schemas.');
      expect(printed).not.toContain(secret);
      expect(printed).not.toContain('pw-hidden');
    });

    it('reports a deployment that cannot be reached', async () => {
      const reports = await checkContract('http://127.0.0.1:9', { userName: 'a', password: 'b' });
      expect(reports.every((report) => report.status === null)).toBe(true);
      expect(reports[0]!.differences).toEqual([expect.stringMatching(/^unreachable/)]);
    });
  });
});

describe('the API description', () => {
  it('is served as OpenAPI 3 with the schema of each route', async () => {
    const response = await fetch(`${service.url}${API_DESCRIPTION_PATH}`);
    expect(response.status).toBe(200);
    const description = (await response.json()) as {
      openapi: string;
      paths: Record<string, Record<string, Record<string, unknown>>>;
    };
    expect(description.openapi).toMatch(/^3\./);
    const cities = description.paths[`${RESERVATION_PREFIX}/common/cities`]!['get']!;
    expect(JSON.stringify(cities['responses'])).toContain('airportName');
    const booking = description.paths[`${RESERVATION_PREFIX}/bookings`]!['post']!;
    expect(booking['security']).toEqual([{ bearer: [] }]);
    expect(JSON.stringify(booking['requestBody'])).toContain('publicReservationRequestDTO');
    expect(description.paths[`${CORE_PREFIX}/login`]).toBeDefined();
  });

  it('describes the sign-in: what it takes and each answer it gives', async () => {
    const description = (await (await fetch(`${service.url}${API_DESCRIPTION_PATH}`)).json()) as {
      paths: Record<string, Record<string, Record<string, unknown>>>;
    };
    const login = description.paths[`${CORE_PREFIX}/login`]!['post']!;
    const body = JSON.stringify(login['requestBody']);
    expect(body).toContain('username');
    expect(body).toContain('password');
    const answers = login['responses'] as Record<string, { content?: Record<string, unknown> }>;
    expect(Object.keys(answers).sort()).toEqual(['200', '400', '429', '503']);
    for (const refusal of ['400', '429', '503'])
      expect(Object.keys(answers[refusal]!.content!)).toEqual(['text/plain']);
    const refresh = description.paths[`${CORE_PREFIX}/login/refresh`]!['post']!;
    expect(JSON.stringify(refresh['requestBody'])).toContain('refreshToken');
  });
});
