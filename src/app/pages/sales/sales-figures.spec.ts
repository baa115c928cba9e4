import { ReservationSummaryDTO } from '@kestova/contracts';
import { dayBeside, madeAt, salesOfDay } from './sales-figures';

/** An ISO instant (UTC) for a local wall-clock time, so its day on this phone is known. */
const localInstant = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2027, month - 1, day, hour, minute).toISOString();

const entry = (
  id: number,
  reservationStatus: string,
  reservationDate: string,
  totalAmount?: unknown,
): ReservationSummaryDTO => ({
  id,
  pnrNumber: `PNR${id}`,
  reservationStatus,
  flightNo: id === 6 ? null : 'KV101',
  reservationDate,
  ...(totalAmount === undefined ? {} : { totalAmount }),
});

// The day is 3 January, local time. Entries just inside and just outside its two ends.
const list = [
  entry(1, 'Booked', localInstant(1, 3, 0, 0), 100.1),
  entry(2, 'Confirmed', localInstant(1, 3, 9), 200.2),
  entry(3, 'Void', localInstant(1, 3, 10), 50),
  entry(4, 'Confirmed', localInstant(1, 3, 23, 59), 0.1),
  entry(5, 'Booked', localInstant(1, 2, 23, 59), 999),
  entry(6, 'Booked', localInstant(1, 4, 0, 0), 999),
  // Written without an offset: a local time, as the list screen shows it.
  entry(7, 'booked', '2027-01-03T12:00:00', 49.9),
  entry(8, 'Cancelled', localInstant(1, 3, 11), 70),
  entry(9, 'Booked', 'not a date', 999),
  entry(10, 'Booked', localInstant(1, 3, 8), undefined),
];

describe('salesOfDay', () => {
  const sales = salesOfDay(list, '2027-01-03');

  it('counts the reservations made that local day under each state, with their amounts', () => {
    expect(sales.byStatus).toEqual([
      { status: 'booked', count: 3, amount: 150 },
      { status: 'confirmed', count: 2, amount: 200.3 },
      { status: 'void', count: 1, amount: 50 },
      { status: 'other', count: 1, amount: 70 },
    ]);
    expect(sales.confirmedTotal).toBe(200.3);
  });

  it('lists them earliest first, from midnight to the last minute of the day', () => {
    expect(sales.sales.map((sale) => sale.pnr)).toEqual([
      'PNR1',
      'PNR10',
      'PNR2',
      'PNR3',
      'PNR8',
      'PNR7',
      'PNR4',
    ]);
    expect(sales.sales.find((sale) => sale.pnr === 'PNR10')?.amount).toBeNull();
    expect(sales.sales.find((sale) => sale.pnr === 'PNR7')?.statusName).toBe('booked');
  });

  it('shows the three states, at nought, on a day without sales', () => {
    const empty = salesOfDay(list, '2027-01-05');
    expect(empty.sales).toEqual([]);
    expect(empty.byStatus).toEqual([
      { status: 'booked', count: 0, amount: 0 },
      { status: 'confirmed', count: 0, amount: 0 },
      { status: 'void', count: 0, amount: 0 },
    ]);
    expect(empty.confirmedTotal).toBe(0);
  });

  it('finds the evening before and the morning after on their own days', () => {
    expect(salesOfDay(list, '2027-01-02').sales.map((sale) => sale.pnr)).toEqual(['PNR5']);
    expect(salesOfDay(list, '2027-01-04').sales.map((sale) => sale.pnr)).toEqual(['PNR6']);
  });
});

describe('madeAt', () => {
  it.each([null, undefined, '', 'yesterday', 42])('reads %j as no time', (value) => {
    expect(madeAt(value)).toBeNull();
  });
});

describe('dayBeside', () => {
  it.each([
    ['2027-01-01', -1, '2026-12-31'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-03-31', 1, '2027-04-01'],
    // Clocks change on these days in many zones; the calendar does not care.
    ['2027-03-14', 1, '2027-03-15'],
    ['2027-11-07', -1, '2027-11-06'],
  ])('the day beside %s by %i is %s', (day, step, expected) => {
    expect(dayBeside(day, step)).toBe(expected);
  });
});
