/**
 * The clocks of the airline's airports: IATA code to IANA time zone. Flight times are the
 * airports' local times and the services send no zone, so a flight's real length needs this
 * table. An airport missing here has no known clock, and nothing is worked out for it.
 * Shared with the service, whose timetable is laid out in these clocks.
 */
export const AIRPORTS: readonly { code: string; city: string; zone: string }[] = [
  { code: 'MGQ', city: 'Mogadishu', zone: 'Africa/Mogadishu' },
  { code: 'HGA', city: 'Hargeisa', zone: 'Africa/Mogadishu' },
  { code: 'KMU', city: 'Kismayo', zone: 'Africa/Mogadishu' },
  { code: 'BSA', city: 'Bosaso', zone: 'Africa/Mogadishu' },
  { code: 'GGR', city: 'Garowe', zone: 'Africa/Mogadishu' },
  { code: 'NBO', city: 'Nairobi', zone: 'Africa/Nairobi' },
  { code: 'ADD', city: 'Addis Ababa', zone: 'Africa/Addis_Ababa' },
  { code: 'JIB', city: 'Djibouti', zone: 'Africa/Djibouti' },
  { code: 'DXB', city: 'Dubai', zone: 'Asia/Dubai' },
];

export const AIRPORT_TIME_ZONES: Readonly<Record<string, string>> = Object.fromEntries(
  AIRPORTS.map(({ code, zone }) => [code, zone]),
);

/** The code of the airline's airport in a city, for records that name the city only. */
export function airportOfCity(city: string | null | undefined): string | null {
  const name = city?.trim().toLowerCase();
  return AIRPORTS.find((airport) => airport.city.toLowerCase() === name)?.code ?? null;
}

export function airportTimeZone(code: string | null | undefined): string | null {
  return (code && AIRPORT_TIME_ZONES[code.trim().toUpperCase()]) || null;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME = /^(\d{1,2}):(\d{2})/;

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

/** The wall-clock reading of `zone` at the instant `utcMillis`, read as if it were UTC. */
function wallClockAt(zone: string, utcMillis: number): number {
  const parts: Record<string, number> = {};
  for (const part of zoneFormat(zone).formatToParts(new Date(utcMillis))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return Date.UTC(
    parts['year']!,
    parts['month']! - 1,
    parts['day']!,
    parts['hour']!,
    parts['minute']!,
    parts['second']!,
  );
}

/** Minutes `zone` is ahead of UTC at the instant `utcMillis`. */
export function utcOffsetMinutes(zone: string, utcMillis: number): number {
  return Math.round((wallClockAt(zone, utcMillis) - utcMillis) / 60_000);
}

/**
 * The instant of a local day ("YYYY-MM-DD", any time part after it is ignored) and time
 * ("HH:MM" or "HH:MM:SS") at an airport, as milliseconds since the epoch; null for an airport
 * without a known clock or an unreadable day or time.
 */
export function airportInstant(
  airport: string | null | undefined,
  day: string | null | undefined,
  time: string | null | undefined,
): number | null {
  const zone = airportTimeZone(airport);
  const d = DAY.exec(day ?? '');
  const t = TIME.exec(time ?? '');
  if (!zone || !d || !t) return null;
  const wall = Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  // The offset at the wall time read as UTC is off by at most the zone's own offset: a second
  // look at the instant found settles a day with a clock change.
  const first = wall - utcOffsetMinutes(zone, wall) * 60_000;
  return wall - utcOffsetMinutes(zone, first) * 60_000;
}

/** The local day and time ("YYYY-MM-DD", "HH:MM:SS") at an airport at an instant. */
export function airportWallClock(
  airport: string,
  utcMillis: number,
): { day: string; time: string } | null {
  const zone = airportTimeZone(airport);
  if (!zone) return null;
  const iso = new Date(wallClockAt(zone, utcMillis)).toISOString();
  return { day: iso.slice(0, 10), time: iso.slice(11, 19) };
}

/** A flight's leg between two airports, in their local days and times. */
export interface LocalFlightTimes {
  fromAirport: string | null | undefined;
  departureDay: string | null | undefined;
  departureTime: string | null | undefined;
  toAirport: string | null | undefined;
  arrivalDay: string | null | undefined;
  arrivalTime: string | null | undefined;
}

/**
 * The minutes in the air between departure and arrival, each in its own airport's clock; null
 * when either airport has no known clock or the times cannot be read, or the arrival is not
 * after the departure (a wrong length is worse than none).
 */
export function flightMinutes(flight: LocalFlightTimes): number | null {
  const departs = airportInstant(flight.fromAirport, flight.departureDay, flight.departureTime);
  const arrives = airportInstant(flight.toAirport, flight.arrivalDay, flight.arrivalTime);
  if (departs === null || arrives === null || arrives <= departs) return null;
  return Math.round((arrives - departs) / 60_000);
}

/** "1 h 35 min", "3 h", "50 min". */
export function flightLengthText(minutes: number | null): string {
  if (minutes === null) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}
