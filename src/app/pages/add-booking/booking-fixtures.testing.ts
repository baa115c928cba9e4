import { BookingData, SelectedFlight } from '../../services/booking-data';
import { FlightPricing, FlightResult } from '@kestova/contracts';

/** Test data for the passenger screen: pricings, flights and the choices made on them. */
export function pricing(changes: Partial<FlightPricing> = {}): FlightPricing {
  return {
    id: 11,
    passengerTypeId: 1,
    ticketTypeId: 2,
    isActive: true,
    numberOfSeats: 20,
    numberOfSeatsAvailable: 9,
    totalFare: 130,
    fare: 100,
    totalTaxAmount: 30,
    taxGroupId: 4,
    surchargeGroupId: 5,
    baseAgentCommission: 6,
    nonBaseAgentCommission: 7,
    commission: 8,
    ...changes,
  };
}

export function flightResult(changes: Partial<FlightResult> = {}): FlightResult {
  return {
    id: 31,
    flightId: 21,
    flightRouteId: 31,
    flightScheduleId: 41,
    flightNo: 'KS101',
    aircraftName: 'Dash 8',
    departureDate: '2030-03-05T00:00:00',
    departureTime: '08:30:00',
    arrivalDate: '2030-03-05T00:00:00',
    arrivalTime: '10:00:00',
    fromCityName: 'Mogadishu',
    fromCityCode: 'MGQ',
    fromAirportName: 'Aden Adde',
    fromCountryName: 'Somalia',
    fromCountryId: 1,
    toCityName: 'Nairobi',
    toCityCode: 'NBO',
    toAirportName: 'Jomo Kenyatta',
    toCountryName: 'Kenya',
    toCountryId: 2,
    flightPricings: [],
    ...changes,
  };
}

export function choice(
  flight: FlightResult,
  chosen: FlightPricing | null,
  perType: SelectedFlight['flightPricings'] = [chosen, null, null],
): SelectedFlight {
  return {
    flight,
    flightId: flight.flightId,
    ticketTypeId: String(chosen?.ticketTypeId ?? 2),
    flightPricing: chosen,
    flightPricings: perType,
    flightPricingId: chosen?.id ?? 0,
  };
}

/** Out Mogadishu (Somalia) to Nairobi (Kenya), back Nairobi to Dubai (United Arab Emirates). */
export function twoFlights(): BookingData {
  const out = pricing();
  const back = pricing({ id: 12, ticketTypeId: 3, fare: 200, totalFare: 250, totalTaxAmount: 50 });
  return {
    flights: [
      choice(flightResult(), out, [
        out,
        pricing({ id: 13, passengerTypeId: 2, totalFare: 90 }),
        null,
      ]),
      choice(
        flightResult({
          id: 32,
          flightId: 22,
          flightRouteId: 32,
          flightScheduleId: 42,
          flightNo: 'KS202',
          fromCityName: 'Nairobi',
          fromCountryName: 'Kenya',
          fromCountryId: 2,
          toCityName: 'Dubai',
          toCountryName: 'United Arab Emirates',
          toCountryId: 5,
        }),
        back,
      ),
    ],
    adultNum: 1,
    childNum: 1,
    infantNum: 0,
  };
}
