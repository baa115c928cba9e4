import { localWireDate, type ServedFlightResult as FlightResult } from '@kestova/contracts';
import { send } from './load';

const DAY_MS = 24 * 3600_000;

/** The local calendar day `days` from now, as a search asks for it. */
export function usDateAhead(days: number): string {
  return localWireDate(new Date(Date.now() + days * DAY_MS));
}

/** One flight from city 1 to city 2, `days` from now: each case books a day of its own. */
export async function flightAhead(api: string, days: number, index = 2): Promise<FlightResult> {
  const search = await send(`${api}/flights/search`, {
    json: {
      departureDate: usDateAhead(days),
      arrivalDate: '',
      adultNum: 1,
      childNum: 0,
      infantNum: 0,
      requiredSeats: 1,
      fromCityId: 1,
      toCityId: 2,
      timeZoneOffset: '+03:00',
    },
  });
  return (JSON.parse(search.body.toString()) as FlightResult[])[index]!;
}
