import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { FLIGHT_OPERATIONS, type ServedFlightResult as FlightResult } from '@kestova/contracts';
import { Type } from 'typebox';
import type { RouteGroupOptions } from '../context';
import { routeOf } from '../http/operation-routes';
import { REFUSALS } from '../schemas/message-schema';
import { FlightResultSchema, FlightSearchRequestSchema } from '../schemas/flight-schemas';
import { parseFlightSearch } from './parse-flight-search';
import { searchFlights } from './search-flights';

export const flightRoutes: FastifyPluginAsyncTypebox<RouteGroupOptions> = async (
  app,
  { context },
) => {
  app.route({
    ...routeOf(FLIGHT_OPERATIONS.SearchFlights),
    schema: {
      tags: ['flights'],
      body: FlightSearchRequestSchema,
      response: { 200: Type.Array(FlightResultSchema), ...REFUSALS },
    },
    handler: (request): FlightResult[] =>
      searchFlights(context.db, parseFlightSearch(request.body)),
  });
};
