import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';

import arabic from '../../../i18n/ar.json';
import somali from '../../../i18n/so.json';
import { loadLocaleData } from '../../core/language/locale-data';
import { Itinerary, itineraryCalendar, itineraryText } from './itinerary';
import { reservationItinerary } from './itinerary-sources';

/** Out to Dubai overnight, on to Nairobi, and home: three flights over two clocks. */
const trip: Itinerary = reservationItinerary(
  'KQX7PA',
  [
    {
      flightNo: 'KV115',
      departureDate: '2031-03-05T00:00:00',
      departureTime: '22:30:00',
      arrivalDate: '2031-03-06T00:00:00',
      arrivalTime: '03:00:00',
      fromCityName: 'Mogadishu',
      toCityName: 'Dubai',
      reservationStatus: 'Confirmed',
    },
    {
      flightNo: 'KV116',
      departureDate: '2031-03-09T00:00:00',
      departureTime: '09:15:00',
      arrivalDate: '2031-03-09T00:00:00',
      arrivalTime: '11:45:00',
      fromCityName: 'Dubai',
      toCityName: 'Mogadishu',
      reservationStatus: 'Confirmed',
    },
    {
      flightNo: 'KV102',
      departureDate: '2031-03-09T00:00:00',
      departureTime: '17:45:00',
      arrivalDate: '2031-03-09T00:00:00',
      arrivalTime: '19:15:00',
      fromCityName: 'Mogadishu',
      toCityName: 'Hargeisa',
      reservationStatus: 'Confirmed',
    },
  ],
  [
    { title: 'Mr', firstName: 'Abdi', lastName: 'Warsame' },
    { title: 'Child', firstName: 'Hodan', lastName: 'Warsame' },
  ],
  1234.5,
);

describe('the itinerary', () => {
  beforeEach(() => TestBed.inject(TranslocoService));

  it.each([
    [
      'ar' as const,
      arabic,
      [
        'خط سير الرحلة على Kestova Air Ltd',
        'رقم PNR: KQX7PA',
        'الرحلة KV115: من Mogadishu (MGQ) إلى Dubai (DXB)',
        '  المغادرة 05\u200f/03\u200f/2031 22:30، الوصول 06\u200f/03\u200f/2031 03:00 (3 س 30 د)',
        'المسافرون:',
        '  السيد Abdi Warsame',
        'الإجمالي: 1234.5$',
        'الأوقات بالتوقيت المحلي لكل مطار.',
      ],
      'SUMMARY:Kestova Air Ltd KV115 من Mogadishu (MGQ) إلى Dubai (DXB)',
    ],
    [
      'so' as const,
      somali,
      [
        'Jadwalka safarka Kestova Air Ltd',
        'KV102: Mogadishu (MGQ) ilaa Hargeisa (HGA)',
        '  Wuxuu ambabaxayaa 9 Maarso 2031 17:45, wuxuu gaarayaa 19:15 (1 saac 30 daqiiqo)',
        '  Mudane Abdi Warsame',
        '  Ilmo Hodan Warsame',
        'Wadarta: 1234.5$',
      ],
      'SUMMARY:Kestova Air Ltd KV115 Mogadishu (MGQ) ilaa Dubai (DXB)',
    ],
  ])(
    'is written in the language the app speaks (%s), values as they stand',
    async (code, catalogue, lines, summary) => {
      const transloco = TestBed.inject(TranslocoService);
      transloco.setTranslation(catalogue, code);
      transloco.setActiveLang(code);
      await loadLocaleData(code);
      const text = itineraryText(trip, 'Kestova Air Ltd', code).split('\n');
      expect(text).toEqual(expect.arrayContaining(lines));
      expect(text.join('\n')).not.toMatch(/Departs|Passengers|Total|Status/);
      expect(itineraryCalendar(trip, 'Kestova Air Ltd', new Date(0)).split('\r\n')).toContain(
        summary,
      );
    },
  );

  it('reads as plain text: PNR, status, each flight in local times with its length, names, total', () => {
    expect(itineraryText(trip, 'Kestova Air Ltd')).toBe(
      [
        'Kestova Air Ltd itinerary',
        'PNR: KQX7PA',
        'Status: Confirmed',
        '',
        'KV115: Mogadishu (MGQ) to Dubai (DXB)',
        '  Departs Mar 5, 2031 22:30, arrives Mar 6, 2031 03:00 (3 h 30 min)',
        'KV116: Dubai (DXB) to Mogadishu (MGQ)',
        '  Departs Mar 9, 2031 09:15, arrives 11:45 (3 h 30 min)',
        'KV102: Mogadishu (MGQ) to Hargeisa (HGA)',
        '  Departs Mar 9, 2031 17:45, arrives 19:15 (1 h 30 min)',
        '',
        'Passengers:',
        '  Mr Abdi Warsame',
        '  Child Hodan Warsame',
        '',
        'Total: 1234.5$',
        '',
        'Times are local at each airport.',
      ].join('\n'),
    );
  });

  it('names each flight its own status when they differ, and leaves an unknown city without a code', () => {
    const mixed = reservationItinerary(
      'KQX7PA',
      [
        { ...flightOf(trip, 0), reservationStatus: 'Confirmed' },
        { ...flightOf(trip, 1), toCityName: 'Atlantis', reservationStatus: 'Void' },
      ],
      [],
      null,
    );
    const text = itineraryText(mixed, 'Kestova Air Ltd');
    expect(text).toContain('Status: Confirmed, Void\n');
    expect(text).toContain(
      'KV116: Dubai (DXB) to Atlantis\n  Departs Mar 9, 2031 09:15, arrives 11:45\n  Status: Void',
    );
    expect(text).not.toContain('Total');
  });

  it('makes one calendar event per flight, at its real times in UTC', () => {
    const calendar = itineraryCalendar(trip, 'Kestova Air Ltd', new Date(Date.UTC(2031, 0, 2, 8)));
    expect(calendar.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(
      calendar.split('\r\n').filter((line) => !/^[A-Z-]+[:;]/.test(line) && line !== ''),
    ).toEqual([]);
    const events = calendar.split('BEGIN:VEVENT').slice(1);
    expect(events).toHaveLength(3);
    const field = (event: string, name: string) =>
      new RegExp(`\\r\\n${name}:([^\\r]*)`).exec(`\r\n${event}`)?.[1];
    expect(events.map((event) => [field(event, 'DTSTART'), field(event, 'DTEND')])).toEqual([
      ['20310305T193000Z', '20310305T230000Z'],
      ['20310309T051500Z', '20310309T084500Z'],
      ['20310309T144500Z', '20310309T161500Z'],
    ]);
    expect(field(events[0]!, 'SUMMARY')).toBe(
      'Kestova Air Ltd KV115 Mogadishu (MGQ) to Dubai (DXB)',
    );
    expect(field(events[0]!, 'DTSTAMP')).toBe('20310102T080000Z');
    expect(new Set(events.map((event) => field(event, 'UID'))).size).toBe(3);
  });

  it("escapes the calendar's special characters and folds its long lines", () => {
    const odd = { ...trip, pnr: 'A,B;C', flights: trip.flights.slice(0, 1) };
    const calendar = itineraryCalendar(odd, 'Kestova Air Ltd', new Date(0));
    expect(calendar).toContain('DESCRIPTION:PNR A\\,B\\;C\r\n');
    const long = { ...odd, flights: [{ ...odd.flights[0]!, fromCity: 'X'.repeat(200) }] };
    const lines = itineraryCalendar(long, 'Kestova Air Ltd', new Date(0)).split('\r\n');
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' X'))).toBe(true);
  });

  it.each([
    ['a lone CR', 'Hargeisa\rEND:VEVENT'],
    ['a lone LF', 'Hargeisa\nEND:VEVENT'],
    ['CR LF', 'Hargeisa\r\nEND:VEVENT'],
    ['a line or paragraph separator', 'Hargeisa\u2028END:VEVENT\u2029X'],
  ])(
    'writes %s in a city name as an escaped line break, never as a line of its own',
    (_case, city) => {
      const odd = { ...trip, flights: [{ ...trip.flights[0]!, fromCity: city }] };
      const calendar = itineraryCalendar(odd, 'Kestova Air Ltd', new Date(0));
      const lines = calendar.split(/\r\n|[\r\n\u2028\u2029]/);
      expect(lines.filter((line) => line === 'END:VEVENT')).toHaveLength(1);
      expect(calendar.replace(/\r\n/g, '')).not.toMatch(/[\r\n\u2028\u2029]/);
    },
  );

  it('folds long lines at 75 octets, between whole characters', () => {
    const city = '\u{1F6EB}'.repeat(40) + 'Ä'.repeat(40);
    const long = { ...trip, flights: [{ ...trip.flights[0]!, fromCity: city }] };
    const calendar = itineraryCalendar(long, 'Kestova Air Ltd', new Date(0));
    const bytes = (line: string): number => new TextEncoder().encode(line).length;
    const lines = calendar.split('\r\n');
    expect(Math.max(...lines.map(bytes))).toBeLessThanOrEqual(75);
    expect(calendar).not.toMatch(/[\uD800-\uDFFF](?![\uDC00-\uDFFF])/u);
    const unfolded = calendar.replace(/\r\n /g, '');
    expect(unfolded).toContain(`LOCATION:${city}`);
  });
});

function flightOf(itinerary: Itinerary, index: number) {
  const flight = itinerary.flights[index]!;
  return {
    flightNo: flight.flightNo,
    departureDate: flight.departureDay,
    departureTime: flight.departureTime,
    arrivalDate: flight.arrivalDay,
    arrivalTime: flight.arrivalTime,
    fromCityName: flight.fromCity,
    toCityName: flight.toCity,
    reservationStatus: 'Confirmed',
  };
}
