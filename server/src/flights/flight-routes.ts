import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { ServedFlightResult as FlightResult } from '@kestova/contracts';
import { parseFlightSearch } from './parse-flight-search';
import { searchFlights } from './search-flights';

export function registerFlightRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post('/flights/search', async (request): Promise<FlightResult[]> =>
    searchFlights(context.db, parseFlightSearch(request.body)),
  );
}
