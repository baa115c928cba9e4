import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

/** Where the local service serves the description of both services' endpoints. */
export const API_DESCRIPTION_PATH = '/openapi.json';

/**
 * Collects every route's schema into one OpenAPI 3 description. Registered before the routes,
 * so that it sees each of them.
 */
export async function describeRoutes(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Kestova Air reservation services',
        description:
          'The core service (sign-in and renewal) and the reservation service, as the phone app calls them.',
        version: '1',
      },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
    },
  });
  app.get(API_DESCRIPTION_PATH, { schema: { hide: true } }, () => app.swagger());
}
