import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  paramNamesOf,
  prefixOf,
  RESERVATION_PREFIX,
  SERVICE_OPERATIONS,
  type ServiceOperation,
} from '@kestova/contracts';
import { API_DESCRIPTION_PATH } from '../src/http/api-description';
import { nameRoutesAfterOperations, NOT_OFFERED } from '../src/http/operation-routes';
import { useTestService } from './support/test-service';

const service = useTestService();

/** The operation's path with each segment given, and each query value. */
function exampleUrl(operation: ServiceOperation): string {
  const path = paramNamesOf(operation).reduce(
    (filled, name) => filled.replace(`:${name}`, name === 'pnr' ? 'ABC123' : '1'),
    operation.path,
  );
  const query = operation.query.map((name) => `${name}=1`).join('&');
  return `${prefixOf(operation.service)}${path}${query ? `?${query}` : ''}`;
}

describe("the contract's table of operations", () => {
  it('has a route for each operation, which serves it or says it is not offered', async () => {
    const unanswered: string[] = [];
    for (const operation of SERVICE_OPERATIONS) {
      const response = await fetch(`${service.url}${exampleUrl(operation)}`, {
        method: operation.method,
        ...(operation.method === 'GET'
          ? {}
          : { body: '{}', headers: { 'Content-Type': 'application/json' } }),
      });
      const text = await response.text();
      // A refused sign-in is plain text.
      const { message } = (text.startsWith('{') ? JSON.parse(text) : {}) as { message?: string };
      // A record that is not there is a 404 of the route; only the router's own 404 and 405 say no route.
      if (response.status === 405 || message === 'There is no such endpoint.')
        unanswered.push(`${operation.name}: ${response.status}`);
      if (response.status === 501) {
        expect(NOT_OFFERED).toContain(operation);
        expect(message).toBe('This operation is not offered.');
      }
    }
    expect(unanswered).toEqual([]);
  });

  it('names each route of the API description after its operation', async () => {
    const description = (await (await fetch(`${service.url}${API_DESCRIPTION_PATH}`)).json()) as {
      paths: Record<string, Record<string, { operationId?: string }>>;
    };
    const described = Object.entries(description.paths).flatMap(([path, methods]) =>
      Object.entries(methods).map(
        ([method, route]) => `${method.toUpperCase()} ${path} ${route.operationId}`,
      ),
    );
    const served = SERVICE_OPERATIONS.filter(
      (operation) => operation.query.length === 0 || operation.name === 'sendTicketEmail',
    ).map(
      (operation) =>
        `${operation.method} ${prefixOf(operation.service)}${operation.path.replace(/:(\w+)/g, '{$1}')} ${operation.name}`,
    );
    expect(described.sort()).toEqual(served.sort());
  });

  it('refuses to start with a route that is no operation of it', async () => {
    const app = Fastify();
    nameRoutesAfterOperations(app, [RESERVATION_PREFIX]);
    await expect(
      app.register(async (api) => {
        api.get(`${RESERVATION_PREFIX}/bookings/everything`, () => []);
      }),
    ).rejects.toThrow('GET /QDX/kestova/ReservationApi/api/bookings/everything');
    await app.close();
  });
});
