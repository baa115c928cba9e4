import { describe, expect, it } from 'vitest';

import {
  AIRPORT_TIME_ZONES,
  airportInstant,
  airportWallClock,
  flightLengthText,
  flightMinutes,
  utcOffsetMinutes,
} from './airport-clocks';

describe('the airport clocks', () => {
  it('keeps Dubai one hour ahead of Mogadishu', () => {
    const noon = Date.UTC(2027, 0, 15, 12);
    expect(utcOffsetMinutes(AIRPORT_TIME_ZONES['DXB']!, noon)).toBe(240);
    expect(utcOffsetMinutes(AIRPORT_TIME_ZONES['MGQ']!, noon)).toBe(180);
    expect(airportInstant('MGQ', '2027-01-15', '10:00')).toBe(
      airportInstant('DXB', '2027-01-15', '11:00:00'),
    );
  });

  it('reads the day from a service date text whatever follows it', () => {
    expect(airportInstant('MGQ', '2027-01-15T00:00:00.000Z', '03:00:00')).toBe(
      Date.UTC(2027, 0, 15, 0),
    );
  });

  it('knows every airport by a valid zone', () => {
    for (const zone of Object.values(AIRPORT_TIME_ZONES)) {
      expect(() => utcOffsetMinutes(zone, 0)).not.toThrow();
    }
  });

  it('answers the local day and time at an airport', () => {
    expect(airportWallClock('DXB', Date.UTC(2027, 0, 15, 22, 30))).toEqual({
      day: '2027-01-16',
      time: '02:30:00',
    });
    expect(airportWallClock('XXX', 0)).toBeNull();
  });
});

describe('the length of a flight', () => {
  const flight = (
    from: string,
    departureDay: string,
    departureTime: string,
    to: string,
    arrivalDay: string,
    arrivalTime: string,
  ) => ({
    fromAirport: from,
    departureDay,
    departureTime,
    toAirport: to,
    arrivalDay,
    arrivalTime,
  });

  it.each([
    [
      'same clock, same day',
      flight('MGQ', '2027-01-15', '06:30:00', 'HGA', '2027-01-15', '08:00:00'),
      90,
      '1 h 30 min',
    ],
    [
      'past midnight',
      flight('MGQ', '2027-01-15', '23:20', 'NBO', '2027-01-16', '00:55'),
      95,
      '1 h 35 min',
    ],
    [
      'eastward an hour ahead',
      flight('MGQ', '2027-01-15', '22:30', 'DXB', '2027-01-16', '02:00'),
      150,
      '2 h 30 min',
    ],
    [
      'westward an hour back',
      flight('DXB', '2027-01-15', '09:15', 'MGQ', '2027-01-15', '11:45'),
      210,
      '3 h 30 min',
    ],
    [
      'across a month and year end',
      flight('DXB', '2027-12-31', '23:00', 'MGQ', '2028-01-01', '00:00'),
      120,
      '2 h',
    ],
    ['short hop', flight('BSA', '2027-01-15', '13:20', 'GGR', '2027-01-15', '14:05'), 45, '45 min'],
  ])('%s', (_case, times, minutes, text) => {
    expect(flightMinutes(times)).toBe(minutes);
    expect(flightLengthText(flightMinutes(times))).toBe(text);
  });

  it.each([
    [
      'an airport without a known clock',
      flight('MGQ', '2027-01-15', '06:30', 'ZZZ', '2027-01-15', '08:00'),
    ],
    ['no arrival time', flight('MGQ', '2027-01-15', '06:30', 'HGA', '2027-01-15', '')],
    [
      'an arrival before the departure',
      flight('DXB', '2027-01-15', '09:15', 'MGQ', '2027-01-15', '08:00'),
    ],
  ])('shows no length for %s', (_case, times) => {
    expect(flightMinutes(times)).toBeNull();
    expect(flightLengthText(flightMinutes(times))).toBe('');
  });
});
