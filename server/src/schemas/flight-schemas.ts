import type { ServedFlightPricing, ServedFlightResult } from '@kestova/contracts';
import { Type, type Static } from 'typebox';
import { expectSameShape } from './same-shape';

const Id = Type.Integer({ minimum: 1 });
const Count = Type.Integer({ minimum: 0, maximum: 9 });

/** The search of one leg. Dates are checked as calendar dates by the search itself. */
export const FlightSearchRequestSchema = Type.Object({
  departureDate: Type.String({ description: 'MM/DD/YYYY' }),
  arrivalDate: Type.Optional(
    Type.Union([Type.String({ description: 'MM/DD/YYYY, or empty in one-way mode' }), Type.Null()]),
  ),
  adultNum: Count,
  childNum: Count,
  infantNum: Count,
  requiredSeats: Type.Integer({ minimum: 0, maximum: 27 }),
  fromCityId: Id,
  toCityId: Id,
  timeZoneOffset: Type.Optional(Type.String({ pattern: '^[+-]\\d{2}:\\d{2}$' })),
});

export const FlightPricingSchema = Type.Object({
  id: Id,
  flightId: Id,
  passengerTypeId: Id,
  ticketTypeId: Id,
  isActive: Type.Boolean(),
  numberOfSeats: Type.Integer({ minimum: 0 }),
  numberOfSeatsAvailable: Type.Integer({ minimum: 0 }),
  fare: Type.Number(),
  totalTaxAmount: Type.Number(),
  tax: Type.Number(),
  surcharge: Type.Number(),
  totalFare: Type.Number(),
  taxGroupId: Type.Integer(),
  surchargeGroupId: Type.Integer(),
  baseAgentCommission: Type.Number(),
  nonBaseAgentCommission: Type.Number(),
  commission: Type.Number(),
});
expectSameShape<Static<typeof FlightPricingSchema>, ServedFlightPricing>(true);

export const FlightResultSchema = Type.Object({
  id: Id,
  flightId: Id,
  flightRouteId: Id,
  flightScheduleId: Id,
  flightNo: Type.String(),
  aircraftName: Type.String(),
  departureDate: Type.String({ description: 'the calendar date at UTC midnight' }),
  departureTime: Type.String({ description: 'HH:MM:SS' }),
  arrivalDate: Type.String(),
  arrivalTime: Type.String(),
  durationMinutes: Type.Integer({ minimum: 0 }),
  fromCityId: Id,
  fromCityName: Type.String(),
  fromCityCode: Type.String(),
  fromAirportName: Type.String(),
  fromCountryName: Type.String(),
  fromCountryId: Id,
  toCityId: Id,
  toCityName: Type.String(),
  toCityCode: Type.String(),
  toAirportName: Type.String(),
  toCountryName: Type.String(),
  toCountryId: Id,
  flightPricings: Type.Array(FlightPricingSchema),
});
expectSameShape<Static<typeof FlightResultSchema>, ServedFlightResult>(true);
