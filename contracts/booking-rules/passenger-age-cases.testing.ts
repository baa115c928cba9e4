/** One passenger on a trip: born `years` calendar years and then `days` days before its first flight. */
export interface PassengerAgeCase {
  who: string;
  passengerTypeId: number;
  years: number;
  days: number;
  /** The days after the first flight on which the further flights of the trip leave. */
  laterFlights: readonly number[];
  accepted: boolean;
}

/** One table for the app's tests and the service's: both must accept and refuse the same passengers. */
export const PASSENGER_AGE_CASES: readonly PassengerAgeCase[] = [
  {
    who: 'an adult of six',
    passengerTypeId: 1,
    years: 6,
    days: 0,
    laterFlights: [],
    accepted: false,
  },
  {
    who: 'an adult turning 12 on the flight',
    passengerTypeId: 1,
    years: 12,
    days: 0,
    laterFlights: [],
    accepted: true,
  },
  {
    who: 'an adult turning 12 the day after',
    passengerTypeId: 1,
    years: 12,
    days: -1,
    laterFlights: [],
    accepted: false,
  },
  {
    who: 'an adult of 40',
    passengerTypeId: 1,
    years: 40,
    days: 3,
    laterFlights: [7],
    accepted: true,
  },
  {
    who: 'a child of 11 months',
    passengerTypeId: 2,
    years: 0,
    days: 330,
    laterFlights: [],
    accepted: false,
  },
  {
    who: 'a child turning 2 on the flight',
    passengerTypeId: 2,
    years: 2,
    days: 0,
    laterFlights: [],
    accepted: true,
  },
  {
    who: 'a child of 11 on both flights',
    passengerTypeId: 2,
    years: 11,
    days: 30,
    laterFlights: [10],
    accepted: true,
  },
  {
    who: 'a child turning 12 before the return',
    passengerTypeId: 2,
    years: 11,
    days: 360,
    laterFlights: [10],
    accepted: false,
  },
  {
    who: 'a child of 12',
    passengerTypeId: 2,
    years: 12,
    days: 0,
    laterFlights: [],
    accepted: false,
  },
  {
    who: 'an infant of 3 months',
    passengerTypeId: 3,
    years: 0,
    days: 90,
    laterFlights: [5],
    accepted: true,
  },
  {
    who: 'an infant turning 2 before the return',
    passengerTypeId: 3,
    years: 1,
    days: 360,
    laterFlights: [10],
    accepted: false,
  },
  {
    who: 'an infant turning 2 on the flight',
    passengerTypeId: 3,
    years: 2,
    days: 0,
    laterFlights: [],
    accepted: false,
  },
  {
    who: 'an infant turning 2 the day after the last flight',
    passengerTypeId: 3,
    years: 1,
    days: 364,
    laterFlights: [],
    accepted: true,
  },
];

function shifted(day: string, years: number, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const moved = new Date(Date.UTC(y - years, m - 1, d - days));
  return moved.toISOString().slice(0, 10);
}

/** The case's birth day and flight days for a trip whose first flight leaves on `firstFlight` ("YYYY-MM-DD"). */
export function caseDays(
  ageCase: PassengerAgeCase,
  firstFlight: string,
): { birthDay: string; flightDays: string[] } {
  return {
    birthDay: shifted(firstFlight, ageCase.years, ageCase.days),
    flightDays: [
      firstFlight,
      ...ageCase.laterFlights.map((after) => shifted(firstFlight, 0, -after)),
    ],
  };
}
