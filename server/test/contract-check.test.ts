import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkContract, reportLines } from '../contract/contract-check';
import { CORE_PREFIX, RESERVATION_PREFIX } from '../src/context';
import { API_DESCRIPTION_PATH } from '../src/http/api-description';
import { DEMO_PASSWORD, useTestService } from './support/test-service';

const service = useTestService();

/** A deployment that answers each path with a fixed status and body. */
function fixedDeployment(answers: Record<string, [number, string]>) {
  let server: Server;
  const fixture = { origin: '' };
  beforeAll(async () => {
    server = createServer((request, response) => {
      const [status, body] = answers[request.url ?? ''] ?? [404, '{}'];
      response.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    fixture.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  return fixture;
}

const secret = 'token-that-must-stay-hidden';

/** One flight as the app reads it, and nothing more. */
const flightTheAppReads = {
  id: 7,
  flightId: 3,
  flightRouteId: 7,
  flightScheduleId: 11,
  flightNo: 'KA101',
  aircraftName: 'Dash 8',
  departureDate: '2027-01-04T00:00:00.000Z',
  departureTime: '08:00:00',
  arrivalDate: '2027-01-04T00:00:00.000Z',
  arrivalTime: '09:30:00',
  fromCityName: 'Mogadishu',
  fromCityCode: 'MGQ',
  fromAirportName: 'Aden Adde',
  fromCountryName: 'Somalia',
  fromCountryId: 1,
  toCityName: 'Hargeisa',
  toCityCode: 'HGA',
  toAirportName: 'Egal',
  toCountryName: 'Somalia',
  toCountryId: 1,
  flightPricings: [
    null,
    {
      id: 1,
      passengerTypeId: 1,
      ticketTypeId: 3,
      isActive: true,
      numberOfSeats: 20,
      numberOfSeatsAvailable: 4,
      totalFare: 254.4,
      fare: 200,
      totalTaxAmount: 54.4,
      taxGroupId: 1,
      surchargeGroupId: 1,
      baseAgentCommission: 0,
      nonBaseAgentCommission: 0,
      commission: 0,
    },
  ],
};

describe('the contract check', () => {
  it('finds nothing to report on the local service, and lists what it sends beyond the app', async () => {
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
    const [login, cities, , search] = reports;
    expect(login!.beyond).toEqual(expect.arrayContaining(['tokenType', 'userId', 'userName']));
    expect(cities!.beyond).toEqual(expect.arrayContaining(['[].airportName', '[].countryId']));
    expect(search!.beyond).toEqual(
      expect.arrayContaining(['[].durationMinutes', '[].flightPricings[].tax']),
    );
  });

  describe('on a deployment that sends only what the app reads', () => {
    const deployment = fixedDeployment({
      [`${CORE_PREFIX}/login`]: [
        200,
        JSON.stringify({ accessToken: secret, refreshToken: secret }),
      ],
      [`${RESERVATION_PREFIX}/common/cities`]: [
        200,
        JSON.stringify([
          { id: 1, name: 'Mogadishu', code: 'MGQ' },
          { id: 2, name: 'Hargeisa', code: 'HGA' },
        ]),
      ],
      [`${RESERVATION_PREFIX}/common/passengerTypes`]: [
        200,
        JSON.stringify([{ id: 1, type: 'Adult' }]),
      ],
      [`${RESERVATION_PREFIX}/flights/search`]: [
        200,
        JSON.stringify([flightTheAppReads, { ...flightTheAppReads, id: 8, flightPricings: null }]),
      ],
    });

    it('passes every answer, with nothing listed beyond', async () => {
      const reports = await checkContract(deployment.origin, { userName: 'agent', password: 'pw' });
      expect(reports.map(({ differences, beyond }) => [differences, beyond])).toEqual([
        [[], []],
        [[], []],
        [[], []],
        [[], []],
      ]);
      expect(reportLines(deployment.origin, reports).at(-1)).toBe(
        'Every answer holds what the app reads.',
      );
    });
  });

  describe('on a deployment that drifted', () => {
    const deployment = fixedDeployment({
      [`${CORE_PREFIX}/login`]: [200, JSON.stringify({ accessToken: secret, tokenType: 'Bearer' })],
      [`${RESERVATION_PREFIX}/common/cities`]: [
        200,
        JSON.stringify([{ id: '1', name: 'Mogadishu', countryName: 'Somalia' }]),
      ],
      [`${RESERVATION_PREFIX}/common/passengerTypes`]: [502, '<html>Bad gateway</html>'],
      [`${RESERVATION_PREFIX}/flights/search`]: [200, '[]'],
    });

    it('names each field the app reads that is missing or of another form, and an answer that is no JSON', async () => {
      const reports = await checkContract(deployment.origin, {
        userName: 'agent',
        password: 'pw-hidden',
      });
      const [login, cities, types, search] = reports;
      expect(login!.differences.join('\n')).toMatch(/refreshToken/);
      expect(login!.beyond).toEqual(['tokenType']);
      expect(cities!.differences.join('\n')).toMatch(/\/0\/id/);
      expect(cities!.differences.join('\n')).toMatch(/code/);
      expect(cities!.beyond).toEqual(['[].countryName']);
      expect(types!.differences).toEqual([expect.stringMatching(/^not JSON/)]);
      expect(search).toMatchObject({ differences: [], entries: 0 });

      const printed = reportLines(deployment.origin, reports).join('\n');
      expect(printed).toContain('3 of 4 answers differ from what the app reads.');
      expect(printed).toContain('also sent, not read: tokenType');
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
    expect(Object.keys(answers).sort()).toEqual(['200', '400', '413', '415', '429', '431', '503']);
    for (const refusal of ['400', '429', '503'])
      expect(Object.keys(answers[refusal]!.content!)).toEqual(['text/plain']);
    const refresh = description.paths[`${CORE_PREFIX}/login/refresh`]!['post']!;
    expect(JSON.stringify(refresh['requestBody'])).toContain('refreshToken');
  });
});
