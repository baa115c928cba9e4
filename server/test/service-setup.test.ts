import { describe, expect, it } from 'vitest';
import type { ServedReservationSummaryDTO as ReservationSummaryDTO } from '@kestova/contracts';
import { useTestService } from './support/test-service';

const EXTRA = 3000;
const service = useTestService({ seedBookings: EXTRA });

describe('extra reservations for the benchmark', () => {
  it('are listed with the demo ones for amina, newest first, each PNR once', async () => {
    const { accessToken } = await service.signIn('amina');
    const list = await service.json<ReservationSummaryDTO[]>('/bookings', { token: accessToken });
    expect(list.length).toBe(EXTRA + 4);
    const dates = list.map((entry) => entry.reservationDate);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(list.map((entry) => entry.pnrNumber)).size).toBe(list.length);
    // Booked ones older than the 24-hour hold were released at start.
    expect(new Set(list.map((entry) => entry.reservationStatus))).toEqual(
      new Set(['Booked', 'Confirmed', 'Void', 'Cancelled']),
    );
  });
});

describe('CORS', () => {
  const preflight = (origin: string): Promise<Response> =>
    service.api('/bookings', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,platform,uuid,content-type',
      },
    });

  it.each([
    'http://localhost:8100',
    'http://127.0.0.1:4200',
    'capacitor://localhost',
    'http://localhost',
  ])('lets the app at %s send its headers', async (origin) => {
    const response = await preflight(origin);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of ['authorization', 'platform', 'uuid', 'content-type'])
      expect(allowed).toContain(header);
  });

  it('exposes the ticket headers to the app', async () => {
    const response = await service.api('/common/cities', {
      headers: { Origin: 'http://localhost:8100' },
    });
    expect(response.headers.get('access-control-expose-headers')).toContain('Content-Disposition');
  });

  it.each(['http://evil.example', 'http://localhost.evil.example:8100'])(
    'refuses the origin %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('an unexpected fault', () => {
  it('is answered 500 with a plain message and logged without the token', async () => {
    const { accessToken } = await service.signIn('omar');
    service.db.exec('ALTER TABLE reservation_statuses RENAME TO reservation_statuses_away');
    try {
      const response = await service.api('/bookings', { token: accessToken });
      expect(response.status).toBe(500);
      expect(await response.json()).toEqual({
        message: 'Something went wrong on our side. Please try again.',
      });
    } finally {
      service.db.exec('ALTER TABLE reservation_statuses_away RENAME TO reservation_statuses');
    }
    const log = service.logLines.join('\n');
    expect(log).toContain('Unexpected fault in GET /QDX/kestova/ReservationApi/api/bookings');
    expect(log).not.toContain(accessToken);
  });
});
