import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import type { ServedFlightResult as FlightResult } from '@kestova/contracts';
import { REFUSALS } from '../schemas/message-schema';
import { FlightResultSchema, FlightSearchRequestSchema } from '../schemas/flight-schemas';
import { parseFlightSearch } from './parse-flight-search';
import { searchFlights } from './search-flights';

export function registerFlightRoutes(server: FastifyInstance, context: ServiceContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/flights/search',
    {
      schema: {
        tags: ['flights'],
        body: FlightSearchRequestSchema,
        response: { 200: Type.Array(FlightResultSchema), ...REFUSALS },
      },
    },
    (request): FlightResult[] => searchFlights(context.db, parseFlightSearch(request.body)),
  );
}
