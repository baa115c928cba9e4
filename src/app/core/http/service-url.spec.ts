import { ServiceUrlError, serviceUrl } from './service-url';

const base = 'https://res.example.com/QDX/kestova/ReservationApi/api';

describe('serviceUrl', () => {
  it.each([
    ['a plain path', '/bookings', [], [], '/bookings'],
    ['a number segment', '/bookings/id', [42], [], '/bookings/id/42'],
    [
      'a PNR with a slash stays one segment',
      '/tickets/GetTicketByPnrPdf',
      ['AB/12'],
      [],
      '/tickets/GetTicketByPnrPdf/AB%2F12',
    ],
    [
      'two segments',
      '/bookings/SetReservationStatus',
      [5, 'Void?'],
      [],
      '/bookings/SetReservationStatus/5/Void%3F',
    ],
    [
      'query values in order, with & and + kept',
      '/tickets/SendTicketEmail',
      [],
      [
        ['reservationId', 5],
        ['email', 'a+b&c@x.so'],
      ],
      '/tickets/SendTicketEmail?reservationId=5&email=a%2Bb%26c%40x.so',
    ],
    [
      'an empty query value',
      '/tickets/SendTicketEmail',
      [],
      [
        ['reservationId', 5],
        ['email', ''],
      ],
      '/tickets/SendTicketEmail?reservationId=5&email=',
    ],
    ['a dot inside a segment', '/x', ['a.b'], [], '/x/a.b'],
  ] as const)('builds %s', (_name, path, segments, query, expected) => {
    expect(serviceUrl(base, path, segments, query)).toBe(base + expected);
  });

  // The refusal reaches a screen as a toast, so it speaks of the entry, never of paths.
  it.each([
    ['.', '"." is not a valid entry.'],
    ['..', '".." is not a valid entry.'],
    ['', 'Enter a value first.'],
  ])('refuses the path segment "%s" in words for users', (segment, message) => {
    expect(() => serviceUrl(base, '/bookings/id', [segment])).toThrow(ServiceUrlError);
    expect(() => serviceUrl(base, '/bookings/id', [segment])).toThrow(message);
  });

  it('refuses a lone surrogate in a segment or a query value', () => {
    expect(() => serviceUrl(base, '/x', ['\uD800'])).toThrow(ServiceUrlError);
    expect(() => serviceUrl(base, '/x', ['\uD800'])).toThrow(
      'The entry holds a character that cannot be sent.',
    );
    expect(() => serviceUrl(base, '/x', [], [['email', 'a\uDFFFb']])).toThrow(ServiceUrlError);
  });
});
