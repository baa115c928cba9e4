import { DaySales, Sale } from './sales-figures';
import { SalesColumns, SalesWords, csvField, salesCsv, salesText } from './sales-report';

const sale = (pnr: string, status: Sale['status'], statusName: string, amount: number | null) => ({
  id: 1,
  pnr,
  flightNo: 'KV101',
  madeAt: new Date(2027, 0, 3, 9, 5),
  status,
  statusName,
  amount,
});

const day: DaySales = {
  day: '2027-01-03',
  sales: [
    sale('AB12CD', 'booked', 'Booked', 100),
    sale('EF34GH', 'confirmed', 'Confirmed', 250.5),
    sale('IJ56KL', 'void', 'Void', 80),
  ],
  byStatus: [
    { status: 'booked', count: 1, amount: 100 },
    { status: 'confirmed', count: 1, amount: 250.5 },
    { status: 'void', count: 1, amount: 80 },
  ],
  confirmedTotal: 250.5,
};

const words: SalesWords = {
  heading: (dayText) => `Sales of ${dayText}`,
  status: (status) => status.toUpperCase(),
  statusLine: (status, count, amount) => `${status}: ${count}, ${amount}`,
  confirmedTotal: (amount) => `Confirmed total: ${amount}`,
  reservations: 'Reservations:',
  none: 'None.',
};

const columns: SalesColumns = {
  pnr: 'PNR',
  flight: 'Flight',
  date: 'Date',
  status: 'Status',
  amount: 'Amount',
};

describe('salesText', () => {
  it('gives the figures of each state, the confirmed total and one line per reservation', () => {
    expect(salesText(day, 'Sunday, January 3, 2027', words)).toBe(
      [
        'Sales of Sunday, January 3, 2027',
        '',
        'BOOKED: 1, 100$',
        'CONFIRMED: 1, 250.5$',
        'VOID: 1, 80$',
        'Confirmed total: 250.5$',
        '',
        'Reservations:',
        'AB12CD KV101 09:05 Booked 100$',
        'EF34GH KV101 09:05 Confirmed 250.5$',
        'IJ56KL KV101 09:05 Void 80$',
      ].join('\n'),
    );
  });

  it('says so on a day without reservations', () => {
    const text = salesText({ ...day, sales: [] }, 'Monday', words);
    expect(text.endsWith('Confirmed total: 250.5$\n\nNone.')).toBe(true);
  });
});

describe('csvField', () => {
  it.each([
    ['KV101', 'KV101'],
    ['1,5', '"1,5"'],
    ['say "hi"', '"say ""hi"""'],
    ['"', '""""'],
    ['two\nlines', '"two\nlines"'],
    ['', ''],
  ])('writes %j as %s', (value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

describe('salesCsv', () => {
  it('writes a header and one line per reservation, a comma and a quote kept whole', () => {
    const odd: DaySales = {
      ...day,
      sales: [
        { ...sale('AB12CD', 'other', 'On hold, "pending"', 1234.5), flightNo: null },
        sale('EF34GH', 'confirmed', 'Confirmed', null),
      ],
    };
    expect(salesCsv(odd, { ...columns, amount: 'Amount, $' })).toBe(
      '\uFEFFPNR,Flight,Date,Status,"Amount, $"\r\n' +
        'AB12CD,,2027-01-03 09:05,"On hold, ""pending""",1234.5\r\n' +
        'EF34GH,KV101,2027-01-03 09:05,Confirmed,\r\n',
    );
  });
});
