import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { RESERVATION_PREFIX } from '../src/context';
import type { ServedReservationSummaryDTO as ReservationSummaryDTO } from '@kestova/contracts';
import { requestFrom, type RawAnswer } from './support/from-address';
import { useTestService } from './support/test-service';

const service = useTestService({ seedBookings: 200 });

let token: string;
beforeAll(async () => {
  token = (await service.signIn('amina')).accessToken;
});

const listFrom = (encoding?: string): Promise<RawAnswer> =>
  requestFrom(`${service.url}${RESERVATION_PREFIX}/bookings`, {
    headers: {
      Authorization: `Bearer ${token}`,
      ...(encoding ? { 'Accept-Encoding': encoding } : {}),
    },
  });

describe('the bookings list', () => {
  it('answers every reservation with its first flight, status and amount', async () => {
    const ownerId = service.db
      .prepare("SELECT id FROM users WHERE user_name = 'amina'")
      .pluck()
      .get();
    // Whole and fractional amounts, and a reservation without flights.
    const insert = service.db.prepare(
      `INSERT INTO reservations (pnr, owner_user_id, status_id, booking_type_id, payment_status_id,
         payment_mode_id, is_public, total_cents, created_at) VALUES (?, ?, 1, 1, 1, 1, 0, ?, ?)`,
    );
    insert.run('WHOLE2', ownerId, 50_000, '2999-01-01T00:00:00.000Z');
    insert.run('CENTS3', ownerId, 12_345, '2999-01-02T00:00:00.000Z');

    const list = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
    expect(list.slice(0, 2)).toEqual([
      expect.objectContaining({
        pnrNumber: 'CENTS3',
        totalAmount: 123.45,
        flightNo: null,
        departureDate: null,
      }),
      expect.objectContaining({
        pnrNumber: 'WHOLE2',
        totalAmount: 500,
        reservationStatus: 'Booked',
      }),
    ]);
    const expected = service.db
      .prepare(
        `SELECT r.id, r.pnr AS pnrNumber, r.status_id AS reservationStatusId, st.name AS reservationStatus,
                f.flight_no AS flightNo, fs.departure_date AS day, r.created_at AS reservationDate, r.total_cents AS cents
         FROM reservations r JOIN reservation_statuses st ON st.id = r.status_id
         JOIN reservation_segments s ON s.reservation_id = r.id AND s.segment_number = 1
         JOIN flight_schedules fs ON fs.id = s.flight_schedule_id JOIN flights f ON f.id = fs.flight_id
         WHERE r.owner_user_id = ? ORDER BY r.created_at DESC, r.id DESC`,
      )
      .all(ownerId) as (Omit<ReservationSummaryDTO, 'departureDate' | 'totalAmount'> & {
      day: string;
      cents: number;
    })[];
    expect(list.slice(2)).toEqual(
      expected.map(({ day, cents, ...entry }) => ({
        ...entry,
        departureDate: `${day}T00:00:00`,
        totalAmount: cents / 100,
      })),
    );
  });

  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['br', 'gzip, deflate, br', brotliDecompressSync],
  ])('is compressed with %s when the client accepts it', async (encoding, accepted, unpack) => {
    const plain = await listFrom();
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await listFrom(accepted);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
    expect(JSON.parse(unpack(packed.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });
});
