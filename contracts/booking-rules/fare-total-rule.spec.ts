import { describe, expect, it } from 'vitest';

import { FareInformationDTO, ReservationStatusId } from '../records/reservation-detail-records';
import { fareLineTotal, fareTotal, lineFare, totalFare } from './fare-total-rule';

const line = (
  fare: number,
  numberOfTickets: number,
  reservationStatusId: ReservationStatusId,
): FareInformationDTO => ({
  flightNo: 'KV101',
  fromCityName: 'Mogadishu',
  toCityName: 'Hargeisa',
  ticketTypeName: 'L Class',
  passengerTypeName: 'Adult',
  reservationDetailPricingLogs: {
    ticketPrice: fare,
    fare,
    taxGroupId: 1,
    surchargeGroupId: 1,
    baseAgentCommission: 0,
    nonBaseAgentCommission: 0,
    commission: 0,
  },
  numberOfTickets,
  reservationStatusId,
});

describe('totalFare', () => {
  it.each<[string, ReservationStatusId]>([
    ['3 as a number', 3],
    ['3 as text', '3'],
    ['8 as a number', 8],
    ['8 as text', '8'],
  ])('leaves out a line whose status id is %s', (_case, id) => {
    expect(totalFare([line(150, 2, 1), line(99, 3, id), line(20, 1, '2')])).toBe(320);
  });

  it.each<[string, ReservationStatusId]>([
    ['1', 1],
    ['2 as text', '2'],
    ['30', 30],
    ['"38"', '38'],
  ])('counts a line whose status id is %s', (_case, id) => {
    expect(totalFare([line(10, 1, id)])).toBe(10);
  });

  it('is 0 without fare lines', () => {
    expect(totalFare([])).toBe(0);
  });

  it('shows decimal amounts without binary rounding noise', () => {
    expect(lineFare(line(150.1, 3, 1))).toBe(450.3);
    expect(totalFare([line(0.1, 1, 1), line(0.2, 1, 1)])).toBe(0.3);
  });
});

describe('an odd fare line', () => {
  it.each([
    ['no pricing log', { reservationDetailPricingLogs: undefined }],
    ['a null pricing log', { reservationDetailPricingLogs: null }],
  ])('with %s counts as 0 instead of breaking the total', (_case, change) => {
    const odd = { ...line(99, 3, 1), ...change };
    expect(lineFare(odd)).toBe(0);
    expect(totalFare([line(150, 2, 1), odd])).toBe(300);
  });
});

describe('fareTotal', () => {
  it.each([
    [
      'one line per passenger type, as the passenger screen prices a flight',
      [
        { ticketFare: 130.5, tickets: 2 },
        { ticketFare: 80, tickets: 1 },
        { ticketFare: 15, tickets: 0 },
      ],
      341,
    ],
    [
      'one line per ticket, as the service prices a reservation',
      [
        { ticketFare: 149.9, tickets: 1 },
        { ticketFare: 149.9, tickets: 1 },
        { ticketFare: 0.1, tickets: 1 },
      ],
      299.9,
    ],
    ['amounts sent as text', [{ ticketFare: '60.25', tickets: '2' }], 120.5],
    [
      'an unreadable fare or count as 0',
      [
        { ticketFare: 'n/a', tickets: 2 },
        { ticketFare: 5, tickets: null },
      ],
      0,
    ],
    [
      'a voided line left out',
      [
        { ticketFare: 10, tickets: 1 },
        { ticketFare: 99, tickets: 1, statusId: 3 },
      ],
      10,
    ],
  ])('adds %s', (_case, lines, total) => {
    expect(fareTotal(lines)).toBe(total);
  });

  it('prices a line the same, whether alone or in a total', () => {
    const line = { ticketFare: 150.1, tickets: 3 };
    expect(fareLineTotal(line)).toBe(450.3);
    expect(fareTotal([line])).toBe(fareLineTotal(line));
  });
});
