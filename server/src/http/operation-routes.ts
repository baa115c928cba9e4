import {
  AGENT_OPERATIONS,
  BOOKING_OPERATIONS,
  COMMON_OPERATIONS,
  prefixOf,
  SERVICE_OPERATIONS,
  type ServiceOperation,
  USER_OPERATIONS,
} from '@kestova/contracts';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { MessageSchema } from '../schemas/message-schema';

/** The method and path of a route that serves `operation`, under its service's prefix. */
export function routeOf<const O extends Pick<ServiceOperation, 'method' | 'path'>>(
  operation: O,
): { method: O['method']; url: O['path'] } {
  return { method: operation.method, url: operation.path };
}

/** "GET /QDX/…/bookings/id/:id": what names one route. */
function routeKey(method: string, url: string): string {
  return `${method} ${url}`;
}

/** GET /users also serves verifyUsername, which only adds a query: the route bears the first name. */
const OPERATION_BY_ROUTE = new Map<string, ServiceOperation>();
for (const operation of SERVICE_OPERATIONS) {
  const key = routeKey(operation.method, prefixOf(operation.service) + operation.path);
  if (!OPERATION_BY_ROUTE.has(key)) OPERATION_BY_ROUTE.set(key, operation);
}

/**
 * Every route under a service's prefix serves an operation of the contract's table: it is named
 * after it in the API description, and a route the table does not know fails the start.
 */
export function nameRoutesAfterOperations(app: FastifyInstance, prefixes: readonly string[]): void {
  app.addHook('onRoute', (route) => {
    if (route.method === 'HEAD' || !prefixes.some((prefix) => route.url.startsWith(prefix))) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      const operation = OPERATION_BY_ROUTE.get(routeKey(method, route.url));
      if (!operation) {
        throw new Error(`${method} ${route.url} is not an operation of the contract's table.`);
      }
      route.schema = { ...route.schema, operationId: operation.name };
    }
  });
}

/** The operations of the table this service does not offer. */
export const NOT_OFFERED: readonly ServiceOperation[] = [
  BOOKING_OPERATIONS.setReservationStatus,
  BOOKING_OPERATIONS.setReservationDetailStatus,
  BOOKING_OPERATIONS.splitReservation,
  BOOKING_OPERATIONS.rescheduleReservation,
  BOOKING_OPERATIONS.voidReservationByFlight,
  BOOKING_OPERATIONS.SetReservationStatusByFlight,
  BOOKING_OPERATIONS.ConfirmReservationByFlight,
  COMMON_OPERATIONS.getPenaltyRuleTypes,
  COMMON_OPERATIONS.getDepartureTypes,
  COMMON_OPERATIONS.getScheduleTypes,
  COMMON_OPERATIONS.getScheduleStatuses,
  AGENT_OPERATIONS.GetAllAgents,
  AGENT_OPERATIONS.AddTransaction,
  ...Object.values(USER_OPERATIONS).filter((operation) => operation !== USER_OPERATIONS.getUser),
];

/** The operations this service does not offer are answered 501, so a caller learns that at once. */
export const notOfferedRoutes: FastifyPluginAsync = async (app) => {
  for (const operation of NOT_OFFERED) {
    const url = prefixOf(operation.service) + operation.path;
    // verifyUsername is getUsers with a query: one route answers both.
    if (app.hasRoute({ method: operation.method, url })) continue;
    app.route({
      method: operation.method,
      url,
      schema: { tags: ['not offered'], response: { 501: MessageSchema } },
      handler: (_request, reply) =>
        reply.code(501).send({ message: 'This operation is not offered.' }),
    });
  }
};

/** A start with an operation of the table that no route answers fails, naming it. */
export function requireEveryOperation(app: FastifyInstance): void {
  app.addHook('onReady', async () => {
    const missing = SERVICE_OPERATIONS.filter(
      (operation) =>
        !app.hasRoute({
          method: operation.method,
          url: prefixOf(operation.service) + operation.path,
        }),
    );
    if (missing.length > 0) {
      throw new Error(
        `No route answers ${missing.map((operation) => operation.name).join(', ')} of the contract's table.`,
      );
    }
  });
}
