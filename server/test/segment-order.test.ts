/*
 * Checks the rule that a flight may not depart before the previous one has landed, by calling
 * checkSegmentOrder directly without a service. The flights are small fixtures with a local
 * departure date and time and a duration, from which the arrival has to be worked out. The cases
 * sit close to the limit: past midnight, across a time zone and between later flights of a trip.
 */
import { describe, expect, it } from 'vitest';
import type { TimedFlight } from '@kestova/contracts';
import { checkSegmentOrder } from '../src/reservations/segment-order';

/** KS101 leaves Mogadishu at 22:30 on 24 December and flies 90 minutes: it lands at 00:00 on the 25th. */
const overnight: TimedFlight = {
  flightNo: 'KS101',
  fromCityCode: 'MGQ',
  toCityCode: 'HGA',
  departureDate: '2026-12-24',
  departureTime: '22:30:00',
  durationMinutes: 90,
};

/**
 * Only the departure varies, so a case is decided by when this flight leaves after KS101 lands.
 */
const next = (departureDate: string, departureTime: string): TimedFlight => ({
  flightNo: 'KS102',
  fromCityCode: 'HGA',
  toCityCode: 'MGQ',
  departureDate,
  departureTime,
  durationMinutes: 60,
});

/** KS115 leaves Dubai at 21:40 and flies 3 hours: it lands in Mogadishu at 23:40, its clock an hour behind. */
const fromDubai: TimedFlight = {
  flightNo: 'KS115',
  fromCityCode: 'DXB',
  toCityCode: 'MGQ',
  departureDate: '2026-12-24',
  departureTime: '21:40:00',
  durationMinutes: 180,
};

const fromMogadishu = (departureDate: string, departureTime: string): TimedFlight => ({
  flightNo: 'KS103',
  fromCityCode: 'MGQ',
  toCityCode: 'KMU',
  departureDate,
  departureTime,
  durationMinutes: 60,
});

describe('the order of a trip', () => {
  // Leaving at the very minute of landing is allowed. For the Dubai case, 21:40 plus 3 hours is
  // 00:40 on Dubai's clock but 23:40 in Mogadishu; without the time zone the midnight departure
  // would look 40 minutes too early.
  it.each([
    ['leaves as the one before lands, past midnight', [overnight, next('2026-12-25', '00:00:00')]],
    ['leaves days later', [overnight, next('2026-12-28', '06:00:00')]],
    ['is a single flight', [overnight]],
    [
      'leaves Mogadishu at midnight after landing from Dubai, an hour behind, at 23:40',
      [fromDubai, fromMogadishu('2026-12-25', '00:00:00')],
    ],
  ])('is accepted when the next flight %s', (_case, flights) => {
    expect(() => checkSegmentOrder(flights)).not.toThrow();
  });

  // In the last case the second flight leaves at 08:00 and lands at 09:00, so 08:30 is too early
  // for the third. Comparing each flight with the first one alone would miss it.
  it.each([
    ['a minute before the one before lands', [overnight, next('2026-12-24', '23:59:00')]],
    ['on the day before', [overnight, next('2026-12-23', '23:00:00')]],
    [
      'Mogadishu at 23:30, before the flight from Dubai lands there at 23:40',
      [fromDubai, fromMogadishu('2026-12-24', '23:30:00')],
    ],
    [
      'after the first but before the second of three lands',
      [overnight, next('2026-12-26', '08:00:00'), next('2026-12-26', '08:30:00')],
    ],
  ])('is refused when a flight leaves %s', (_case, flights) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => checkSegmentOrder(flights)).toThrow(/departs before flight .* arrives/);
  });
});
