/*
 * Checks how lineFare and totalFare turn fare lines into amounts. The line helper builds a
 * complete record from a fare, a ticket count and a status id, and the cases vary one of these at
 * a time or blank the pricing log. Together they pin which statuses count, that rounding holds for
 * a line and for a sum, and that incomplete records add nothing.
 */
import { FareInformationDTO, ReservationStatusId } from '@kestova/contracts';
import { lineFare, totalFare } from './fare-total';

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
  // Expected 320 is 150 × 2 plus 20 × 1; the middle line's 99 × 3 = 297 must be missing. Ids come
  // as numbers and as text because isCancelledStatus compares them after Number().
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

  // toBe compares exactly, and 0.1 + 0.2 is 0.30000000000000004 in binary arithmetic, so totalFare
  // has to clean the sum as well as the separate lines.
  it('shows decimal amounts without binary rounding noise', () => {
    expect(lineFare(line(150.1, 3, 1))).toBe(450.3);
    expect(totalFare([line(0.1, 1, 1), line(0.2, 1, 1)])).toBe(0.3);
  });
});

describe('an odd fare line', () => {
  // The change is spread last, so it replaces the valid log that line() built. The 300 comes from
  // 150 × 2 alone.
  it.each([
    ['no pricing log', { reservationDetailPricingLogs: undefined }],
    ['a null pricing log', { reservationDetailPricingLogs: null }],
  ])('with %s counts as 0 instead of breaking the total', (_case, change) => {
    const odd = { ...line(99, 3, 1), ...change };
    expect(lineFare(odd)).toBe(0);
    expect(totalFare([line(150, 2, 1), odd])).toBe(300);
  });
});
