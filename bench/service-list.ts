import { request } from 'node:http';

import { Figure, failureText, measured, notMeasured } from './figures';
import { RunningService } from './reservation-service';
import { benchSettings } from './settings';

interface ListAnswer {
  ms: number;
  bytes: number;
}

/** One GET /bookings on a fresh connection, timed from sending to the last byte, left compressed. */
function fetchList(service: RunningService, accessToken: string): Promise<ListAnswer> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const sent = request(
      `${service.apiUrl}/bookings`,
      {
        headers: { Authorization: `Bearer ${accessToken}`, 'Accept-Encoding': 'gzip' },
        agent: false,
      },
      (answer) => {
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.on('end', () => {
          if (answer.statusCode !== 200)
            reject(new Error(`GET /bookings answered ${answer.statusCode}`));
          else resolve({ ms: performance.now() - started, bytes });
        });
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * The service's side of the bookings list: the whole answer for the seeded agent over loopback,
 * as the app asks for it (gzip accepted), so the time is the service's query, JSON and compression.
 */
export async function serviceListFigures(
  service: RunningService | Error,
  seedBookings: number,
): Promise<Figure[]> {
  const group = `Local service, ${seedBookings.toLocaleString('en')} reservations`;
  const time = 'GET /bookings, whole answer (loopback, gzip)';
  const size = 'its size on the wire';
  try {
    if (service instanceof Error) throw service;
    const { tokenObj } = await service.signIn();
    await fetchList(service, tokenObj.accessToken);
    const runs: ListAnswer[] = [];
    for (let run = 0; run < Math.max(benchSettings.runs, 10); run++)
      runs.push(await fetchList(service, tokenObj.accessToken));
    return [
      measured(
        group,
        time,
        'ms',
        runs.map((r) => r.ms),
        'after one warm-up request',
      ),
      measured(
        group,
        size,
        'kB',
        runs.map((r) => r.bytes / 1000),
      ),
    ];
  } catch (error) {
    return [time, size].map((name, index) =>
      notMeasured(group, name, index === 0 ? 'ms' : 'kB', 'failed', failureText(error)),
    );
  }
}
