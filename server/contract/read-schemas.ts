import type {
  AuthToken,
  City,
  FlightPricing,
  FlightResult,
  PassengerType,
} from '@kestova/contracts';
import { Type, type Static } from 'typebox';
import { expectSameShape } from '../src/schemas/same-shape';

/**
 * What the app reads of each answer the contract check asks for: the contract's records, not the
 * local service's fuller route schemas. A deployment is held to these; anything it sends beyond
 * them is reported as information only.
 */

export const AuthTokenRead = Type.Object({
  accessToken: Type.String(),
  refreshToken: Type.String(),
});
expectSameShape<Static<typeof AuthTokenRead>, AuthToken>(true);

export const CityRead = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  code: Type.String(),
});
expectSameShape<Static<typeof CityRead>, City>(true);

export const PassengerTypeRead = Type.Object({ id: Type.Integer(), type: Type.String() });
expectSameShape<Static<typeof PassengerTypeRead>, PassengerType>(true);

export const FlightPricingRead = Type.Object({
  id: Type.Integer(),
  passengerTypeId: Type.Integer(),
  ticketTypeId: Type.Integer(),
  isActive: Type.Boolean(),
  numberOfSeats: Type.Integer(),
  numberOfSeatsAvailable: Type.Integer(),
  totalFare: Type.Number(),
  fare: Type.Number(),
  totalTaxAmount: Type.Number(),
  taxGroupId: Type.Integer(),
  surchargeGroupId: Type.Integer(),
  baseAgentCommission: Type.Number(),
  nonBaseAgentCommission: Type.Number(),
  commission: Type.Number(),
});
expectSameShape<Static<typeof FlightPricingRead>, FlightPricing>(true);

export const FlightResultRead = Type.Object({
  id: Type.Integer(),
  flightId: Type.Integer(),
  flightRouteId: Type.Integer(),
  flightScheduleId: Type.Integer(),
  flightNo: Type.String(),
  aircraftName: Type.String(),
  departureDate: Type.String(),
  departureTime: Type.String(),
  arrivalDate: Type.String(),
  arrivalTime: Type.String(),
  fromCityName: Type.String(),
  fromCityCode: Type.String(),
  fromAirportName: Type.String(),
  fromCountryName: Type.String(),
  fromCountryId: Type.Integer(),
  toCityName: Type.String(),
  toCityCode: Type.String(),
  toAirportName: Type.String(),
  toCountryName: Type.String(),
  toCountryId: Type.Integer(),
  // The app skips a missing list and null places in it.
  flightPricings: Type.Optional(
    Type.Union([Type.Array(Type.Union([FlightPricingRead, Type.Null()])), Type.Null()]),
  ),
});
expectSameShape<Static<typeof FlightResultRead>, FlightResult>(true);
