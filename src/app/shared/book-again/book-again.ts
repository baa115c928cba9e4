import {
  City,
  FlightInformationDTO,
  PassengerInformationDTO,
  PassengerTitle,
  PassengerType,
  PassengerTypeId,
} from '@kestova/contracts';
import { addDays, calendarDaysBetween, dayKey } from '../dates/calendar';
import { parseLocalDate } from '../dates/local-date';
import { RecentSearch, SearchedLeg } from '../recent-searches/recent-search';
import { SavedTraveller } from '../saved-travellers/saved-traveller';

/** A passenger of the reservation, as a card of the new booking starts out. */
export interface PassengerToFill {
  passengerTypeId: number;
  passengerTitleId: number | null;
  firstName: string;
  lastName: string;
  /** A kept traveller of the same names, whose birth day, nationality and passport fill in too. */
  traveller: SavedTraveller | null;
}

/** The same trip again: the search to fill in, and the passengers for the cards after it. */
export interface BookAgainPlan {
  search: RecentSearch;
  passengers: PassengerToFill[];
}

/** What the screen knows of the reference lists, to turn the detail's names back into ids. */
export interface BookAgainReferences {
  cities: readonly City[];
  types: readonly PassengerType[];
  titles: readonly PassengerTitle[];
}

const TYPE_NAMES: Readonly<Record<string, number>> = {
  ADULT: PassengerTypeId.Adult,
  CHILD: PassengerTypeId.Child,
  INFANT: PassengerTypeId.Infant,
};

const fold = (text: unknown) =>
  String(text ?? '')
    .trim()
    .toUpperCase();

/**
 * How many whole weeks the trip moves: at least one, and as many more as keep its first day from
 * falling before today, so every day lands on its own weekday and the days keep their spacing.
 */
export function weeksAhead(firstDay: string, today: string): number {
  const behind = calendarDaysBetween(parseLocalDate(today), parseLocalDate(firstDay));
  return Math.max(1, Math.ceil(behind / 7));
}

function movedDay(day: string, weeks: number): string {
  return dayKey(addDays(parseLocalDate(day), 7 * weeks));
}

/** The detail's flights in the order they are flown: by segment where the service numbers them. */
function inFlightOrder(flights: readonly FlightInformationDTO[]): FlightInformationDTO[] {
  const segment = (flight: FlightInformationDTO) =>
    typeof flight['segmentNumber'] === 'number' ? flight['segmentNumber'] : 0;
  return [...flights].sort((a, b) => segment(a) - segment(b));
}

function cityId(cities: readonly City[], name: string): string {
  const found = cities.find((city) => fold(city.name) === fold(name));
  return found ? String(found.id) : '';
}

function typeIdOf(passenger: PassengerInformationDTO, types: readonly PassengerType[]): number {
  const sent = Number(passenger['passengerTypeId']);
  if (Number.isInteger(sent) && sent >= 1 && sent <= 3) return sent;
  const named = types.find((type) => fold(type.type) === fold(passenger.passengerTypeName));
  return named?.id ?? TYPE_NAMES[fold(passenger.passengerTypeName)] ?? PassengerTypeId.Adult;
}

function titleIdOf(
  passenger: PassengerInformationDTO,
  titles: readonly PassengerTitle[],
): number | null {
  const sent = Number(passenger['passengerTitleId']);
  if (Number.isInteger(sent) && sent >= 1) return sent;
  return (
    titles.find((title) => fold(title.description) === fold(passenger.passengerTitleName))?.id ??
    null
  );
}

/**
 * The reservation's trip made again: every flight's route, the party by passenger type, and each
 * day moved on by whole weeks to the same weekday, the first not in the past. Two flights, the
 * second back the way the first went, are a return trip; more, or another route, a multi-city one.
 */
export function bookAgainPlan(
  detail: {
    flights: readonly FlightInformationDTO[];
    passengers: readonly PassengerInformationDTO[];
  },
  references: BookAgainReferences,
  today: string,
): BookAgainPlan | null {
  const flights = inFlightOrder(detail.flights);
  const first = flights[0];
  if (!first) return null;
  const weeks = weeksAhead(first.departureDate.slice(0, 10), today);
  const legs: SearchedLeg[] = flights.map((flight) => ({
    from: cityId(references.cities, flight.fromCityName),
    to: cityId(references.cities, flight.toCityName),
    day: movedDay(flight.departureDate.slice(0, 10), weeks),
  }));
  const back = legs[1];
  const isReturn =
    legs.length === 2 &&
    fold(flights[1]!.fromCityName) === fold(first.toCityName) &&
    fold(flights[1]!.toCityName) === fold(first.fromCityName);
  const passengers = detail.passengers.map((passenger) => ({
    passengerTypeId: typeIdOf(passenger, references.types),
    passengerTitleId: titleIdOf(passenger, references.titles),
    firstName: passenger.firstName,
    lastName: passenger.lastName,
    traveller: null,
  }));
  const count = (type: number) => passengers.filter((p) => p.passengerTypeId === type).length;
  return {
    search: {
      mode: legs.length === 1 ? 'oneWay' : isReturn ? 'twoWay' : 'multiCity',
      legs: isReturn ? [legs[0]!] : legs,
      returnDay: isReturn ? back!.day : null,
      adults: count(PassengerTypeId.Adult),
      children: count(PassengerTypeId.Child),
      infants: count(PassengerTypeId.Infant),
    },
    passengers,
  };
}

/** Each passenger with the kept traveller of the same names, the most recently used where several are. */
export function withKeptTravellers(
  passengers: readonly PassengerToFill[],
  kept: readonly SavedTraveller[],
): PassengerToFill[] {
  const recentFirst = [...kept].sort((a, b) => (a.lastUsed < b.lastUsed ? 1 : -1));
  return passengers.map((passenger) => ({
    ...passenger,
    traveller:
      recentFirst.find(
        (traveller) =>
          fold(traveller.firstName) === fold(passenger.firstName) &&
          fold(traveller.lastName) === fold(passenger.lastName),
      ) ?? null,
  }));
}

/**
 * Whether a search goes the way the trip booked again went: the same cities, flight by flight
 * (a return also back); the days and the party may differ. A city the plan could not name fits
 * whichever the agent chose.
 */
export function sameRoute(
  search: RecentSearch,
  requests: readonly { fromCityId: number; toCityId: number }[],
): boolean {
  const [first] = search.legs;
  const planned =
    search.mode === 'twoWay' && first
      ? [first, { ...first, from: first.to, to: first.from }]
      : search.legs;
  const fits = (city: string, id: number) => city === '' || city === String(id);
  return (
    planned.length === requests.length &&
    planned.every(
      (leg, i) => fits(leg.from, requests[i]!.fromCityId) && fits(leg.to, requests[i]!.toCityId),
    )
  );
}
