import { formatDate } from '@angular/common';
import { translate } from '@jsverse/transloco';

import { airportInstant, flightMinutes } from '@kestova/contracts';
import { flightLengthWords } from '../flight-length/flight-length-words';
import { amountText } from '@kestova/contracts';
import { dateFormIn } from '../dates/date-forms';
import { serviceWordKey } from '../service-words/service-words';

/** One flight of a trip, in its airports' local days and times. */
export interface ItineraryFlight {
  flightNo: string;
  fromCity: string;
  /** The IATA code, or null where the record names the city only and it is not known. */
  fromCode: string | null;
  toCity: string;
  toCode: string | null;
  /** "YYYY-MM-DD" */
  departureDay: string;
  /** "HH:MM" or "HH:MM:SS" */
  departureTime: string;
  arrivalDay: string;
  arrivalTime: string;
  /** The flight's own status, where the record has one. */
  status?: string;
}

/** What may be sent to a customer about a reservation: nothing in it is secret. */
export interface Itinerary {
  pnr: string;
  status: string;
  flights: ItineraryFlight[];
  /** Passengers' names as printed, title first. */
  passengers: string[];
  total: number | null;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The day in the medium form the app writes it in (`locale` is the app's language): "Mar 5, 2031"
 * in English, "5 Maarso 2031" in Somali. Read from the day's own digits so no zone moves it.
 */
function dayText(day: string, locale: string): string {
  const parts = DAY.exec(day);
  if (!parts) return day;
  return formatDate(
    new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])),
    dateFormIn('mediumDate', locale),
    locale,
  );
}

/** A state the service names, in the language of the text when the app knows it. */
function serviceWordText(word: string): string {
  const key = serviceWordKey(word);
  return key ? translate(key) : word;
}

/** A passenger's name as printed, its title ("Mr", "Child") in the language when the app knows it. */
function passengerText(name: string): string {
  const [title = '', ...rest] = name.split(' ');
  return [serviceWordText(title), ...rest].join(' ');
}

function timeText(time: string): string {
  return time.split(':').slice(0, 2).join(':');
}

function placeText(city: string, code: string | null): string {
  return code ? `${city} (${code})` : city;
}

function lengthOf(flight: ItineraryFlight): number | null {
  return flightMinutes({
    fromAirport: flight.fromCode,
    departureDay: flight.departureDay,
    departureTime: flight.departureTime,
    toAirport: flight.toCode,
    arrivalDay: flight.arrivalDay,
    arrivalTime: flight.arrivalTime,
  });
}

function flightLines(flight: ItineraryFlight, locale: string): string[] {
  const sameDay = flight.arrivalDay.slice(0, 10) === flight.departureDay.slice(0, 10);
  const arrival = sameDay
    ? timeText(flight.arrivalTime)
    : `${dayText(flight.arrivalDay, locale)} ${timeText(flight.arrivalTime)}`;
  const length = flightLengthWords(lengthOf(flight));
  const times = {
    day: dayText(flight.departureDay, locale),
    time: timeText(flight.departureTime),
    arrival,
  };
  return [
    translate('itinerary.route', {
      flightNo: flight.flightNo,
      from: placeText(flight.fromCity, flight.fromCode),
      to: placeText(flight.toCity, flight.toCode),
    }),
    '  ' +
      (length
        ? translate('itinerary.timesWithLength', { ...times, length })
        : translate('itinerary.times', times)),
    ...(flight.status
      ? [`  ${translate('itinerary.status', { status: serviceWordText(flight.status) })}`]
      : []),
  ];
}

/**
 * The plain-text summary sent through the share sheet, in the app's language (its catalogue and
 * `locale`, the Angular locale of day and month names); times are the airports' local times.
 */
export function itineraryText(itinerary: Itinerary, airline: string, locale = 'en'): string {
  const lines = [
    translate('itinerary.heading', { airline }),
    translate('itinerary.pnr', { pnr: itinerary.pnr }),
    translate('itinerary.status', { status: serviceWordText(itinerary.status) }),
    '',
  ];
  itinerary.flights.forEach((flight) => lines.push(...flightLines(flight, locale)));
  lines.push(
    '',
    translate('itinerary.passengers'),
    ...itinerary.passengers.map((name) => `  ${passengerText(name)}`),
  );
  if (itinerary.total !== null) {
    lines.push('', translate('itinerary.total', { amount: amountText(itinerary.total) }));
  }
  lines.push('', translate('itinerary.localTimes'));
  return lines.join('\n');
}

/**
 * A calendar text value: its separators escaped and every line break, of whatever kind, written
 * as the escaped "\\n", so that no value can start a line of its own; other control characters,
 * which a calendar text may not hold, are left out.
 */
function calendarText(value: string): string {
  return value
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\r\n|[\r\n\u0085\u2028\u2029]/g, '\\n')
    .replace(/\p{Cc}/gu, (c) => (c === '\t' ? c : ''));
}

const FOLD_OCTETS = 75;
const utf8 = new TextEncoder();

/**
 * Long lines are folded at 75 octets of UTF-8, each continuation starting with a blank, and only
 * between whole characters, so that no character is split across lines.
 */
function fold(line: string): string {
  if (utf8.encode(line).length <= FOLD_OCTETS) return line;
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8.encode(character).length;
    if (octets + size > FOLD_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

function utcStamp(instant: number): string {
  return new Date(instant)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The moment in UTC where the airport's clock is known, else the local time as it stands. */
function calendarTime(code: string | null, day: string, time: string): string {
  const instant = airportInstant(code, day, time);
  if (instant !== null) return utcStamp(instant);
  const [hours = '00', minutes = '00'] = time.split(':');
  return `${day.slice(0, 10).replace(/-/g, '')}T${hours.padStart(2, '0')}${minutes}00`;
}

/** A calendar file of the trip: one event per flight, at the flight's real times, named in the app's language. */
export function itineraryCalendar(itinerary: Itinerary, airline: string, now: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${airline}//Agent app//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  itinerary.flights.forEach((flight, index) => {
    const from = placeText(flight.fromCity, flight.fromCode);
    const to = placeText(flight.toCity, flight.toCode);
    lines.push(
      'BEGIN:VEVENT',
      `UID:${itinerary.pnr}-${index + 1}-${flight.flightNo}@kestova-air`,
      `DTSTAMP:${utcStamp(now.getTime())}`,
      `DTSTART:${calendarTime(flight.fromCode, flight.departureDay, flight.departureTime)}`,
      `DTEND:${calendarTime(flight.toCode, flight.arrivalDay, flight.arrivalTime)}`,
      `SUMMARY:${calendarText(translate('itinerary.calendarSummary', { airline, flightNo: flight.flightNo, from, to }))}`,
      `LOCATION:${calendarText(from)}`,
      `DESCRIPTION:${calendarText(`PNR ${itinerary.pnr}`)}`,
      'END:VEVENT',
    );
  });
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}
