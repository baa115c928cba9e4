import { FlightResult, airportOfCity } from '@kestova/contracts';
import { Itinerary, ItineraryFlight } from './itinerary';

const DAY_PART = /^\d{4}-\d{2}-\d{2}/;

function dayOf(date: unknown): string {
  return DAY_PART.exec(String(date ?? ''))?.[0] ?? '';
}

/** A passenger as the reservation names them. */
export interface NamedPassenger {
  title: string;
  firstName: string;
  lastName: string;
}

function nameOf(passenger: NamedPassenger): string {
  return [passenger.title, passenger.firstName, passenger.lastName]
    .map((part) => part?.trim())
    .filter(Boolean)
    .join(' ');
}

/** The trip just booked, from the flights chosen in the booking flow (each leg's choice). */
export function bookedItinerary(
  pnr: string,
  confirmed: boolean,
  flights: readonly { readonly flight: FlightResult }[],
  passengers: readonly NamedPassenger[],
  total: number | null,
): Itinerary {
  return {
    pnr,
    status: confirmed ? 'Confirmed' : 'Booked',
    flights: flights.map(({ flight }) => ({
      flightNo: flight.flightNo,
      fromCity: flight.fromCityName,
      fromCode: flight.fromCityCode || null,
      toCity: flight.toCityName,
      toCode: flight.toCityCode || null,
      departureDay: dayOf(flight.departureDate),
      departureTime: flight.departureTime,
      arrivalDay: dayOf(flight.arrivalDate),
      arrivalTime: flight.arrivalTime,
    })),
    passengers: passengers.map(nameOf),
    total,
  };
}

/** A flight of a reservation's detail, which names its cities only. */
export interface DetailFlight {
  flightNo: string;
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  fromCityName: string;
  toCityName: string;
  reservationStatus: string;
}

/**
 * A reservation as its detail screen shows it. Its status is that of its flights: one status
 * when they all share it, else each flight carries its own.
 */
export function reservationItinerary(
  pnr: string,
  flights: readonly DetailFlight[],
  passengers: readonly NamedPassenger[],
  total: number | null,
): Itinerary {
  const statuses = [...new Set(flights.map((flight) => flight.reservationStatus))];
  const shared = statuses.length === 1;
  return {
    pnr,
    status: shared ? statuses[0]! : statuses.join(', '),
    flights: flights.map((flight): ItineraryFlight => ({
      flightNo: flight.flightNo,
      fromCity: flight.fromCityName,
      fromCode: airportOfCity(flight.fromCityName),
      toCity: flight.toCityName,
      toCode: airportOfCity(flight.toCityName),
      departureDay: dayOf(flight.departureDate),
      departureTime: flight.departureTime,
      arrivalDay: dayOf(flight.arrivalDate),
      arrivalTime: flight.arrivalTime,
      ...(shared ? {} : { status: flight.reservationStatus }),
    })),
    passengers: passengers.map(nameOf),
    total,
  };
}
