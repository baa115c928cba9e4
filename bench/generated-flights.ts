import type { FlightResult } from '@kestova/contracts';

/**
 * A leg with many flights, for the results screen: the seeded service schedules only a few a
 * day, so the benchmark answers the search itself with these records (same shape as the
 * service's answer). Every flight sells all four fare classes. They leave in their order, from
 * `earliestMinute` of the day on, so that the first flight is the first card and none has left
 * (a flight that has left cannot be chosen).
 */
export function generatedFlights(
  count: number,
  day = '2026-12-24',
  earliestMinute = 0,
): FlightResult[] {
  const flights: FlightResult[] = [];
  const lastMinute = 24 * 60 - 1;
  const first = Math.min(earliestMinute, lastMinute);
  for (let index = 1; index <= count; index++) {
    const leaves =
      first + Math.floor(((index - 1) * (lastMinute - first)) / Math.max(count - 1, 1));
    const hour = String(Math.floor(leaves / 60)).padStart(2, '0');
    const minute = String(leaves % 60).padStart(2, '0');
    flights.push({
      id: 90_000 + index,
      flightId: 80_000 + index,
      flightRouteId: 90_000 + index,
      flightScheduleId: 70_000 + index,
      flightNo: benchFlightNo(index),
      aircraftName: 'Dash 8-400',
      departureDate: `${day}T00:00:00`,
      departureTime: `${hour}:${minute}:00`,
      arrivalDate: `${day}T00:00:00`,
      arrivalTime: `${hour}:${minute}:00`,
      fromCityName: 'Hargeisa',
      fromCityCode: 'HGA',
      fromAirportName: 'Egal International',
      fromCountryName: 'Somaliland',
      fromCountryId: 1,
      toCityName: 'Mogadishu',
      toCityCode: 'MGQ',
      toAirportName: 'Aden Adde International',
      toCountryName: 'Somalia',
      toCountryId: 2,
      flightPricings: [1, 2, 3, 4].flatMap((ticketTypeId) =>
        [1, 2, 3].map((passengerTypeId) => ({
          id: index * 100 + ticketTypeId * 10 + passengerTypeId,
          passengerTypeId,
          ticketTypeId,
          isActive: true,
          numberOfSeats: 20,
          numberOfSeatsAvailable: 12,
          totalFare: 100 + ticketTypeId * 40 - passengerTypeId * 10,
          fare: 80 + ticketTypeId * 40 - passengerTypeId * 10,
          totalTaxAmount: 20,
          taxGroupId: 1,
          surchargeGroupId: 1,
          baseAgentCommission: 5,
          nonBaseAgentCommission: 3,
          commission: 5,
        })),
      ),
    });
  }
  return flights;
}

/** Flight numbers no seeded flight has, so the benchmark knows its own flights on screen. */
export function benchFlightNo(index: number): string {
  return `ZQ${String(index).padStart(4, '0')}`;
}
