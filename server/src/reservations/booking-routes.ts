import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireSession } from '../auth/require-session';
import type { SessionUser } from '../auth/session-user';
import type { ServiceContext } from '../context';
import { notFound } from '../http/http-error';
import { parseId } from '../http/route-params';
import { confirmReservation } from './confirm-reservation';
import { createReservation, type CreationKind } from './create-reservation';
import { findOwnedReservation } from './owned-reservation';
import { parseReservationRequest } from './parse-reservation-request';
import { Refusal } from './refusal';
import type { ReservationInput } from './reservation-input';
import {
  findReservationRecord,
  listActivity,
  listContactPersons,
  listFareLines,
  listFlightSegments,
  listPassengers,
  listReservationsJson,
} from './reservation-queries';
import type { ReservationResponseDTO } from './reservation-records';
import { voidReservation } from './void-reservation';

interface IdParams {
  id: string;
}

/** Operations the service does not offer; answered 501 so a caller learns that at once. */
const NOT_OFFERED: [method: 'GET' | 'POST', path: string][] = [
  ['GET', '/bookings/SetReservationStatus/:id/:status'],
  ['GET', '/bookings/SetReservationDetailStatus/:id/:status'],
  ['POST', '/bookings/Split'],
  ['POST', '/bookings/Reschedule'],
  ['POST', '/bookings/VoidReservationByFlight'],
  ['POST', '/bookings/SetReservationStatusByFlight'],
  ['POST', '/bookings/ConfirmReservationByFlight'],
];

export function registerBookingRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, tokens, clock, holdMs, limits } = context;
  const session = (request: FastifyRequest): Promise<SessionUser> =>
    requireSession(db, tokens, request);

  const create = (
    kind: CreationKind,
    actor: SessionUser | null,
    request: FastifyRequest,
  ): ReservationResponseDTO => {
    const body = request.body;
    const now = new Date(clock.now());
    let input: ReservationInput;
    try {
      input = parseReservationRequest(body, now);
    } catch (fault) {
      // A value the person typed was refused: say so in the answer, as every other booking rule does.
      if (fault instanceof Refusal) return { message: fault.message };
      throw fault;
    }
    return createReservation(db, kind, actor, input, now, {
      limits,
      guest: kind === 'public' ? { address: request.ip } : null,
    });
  };

  app.get('/bookings', async (request, reply) => {
    const user = await session(request);
    return reply.type('application/json; charset=utf-8').send(listReservationsJson(db, user.id));
  });
  app.post('/bookings', async (request) => create('book', await session(request), request));
  app.post('/bookings/AddConfirmBooking', async (request) =>
    create('confirm', await session(request), request),
  );
  // Guests book here: any session that comes along is not used.
  app.post('/bookings/AddPublicBooking', async (request) => create('public', null, request));

  app.get<{ Params: IdParams }>('/bookings/ConfirmReservation/:id', async (request) => {
    const user = await session(request);
    return confirmReservation(
      db,
      user,
      parseId(request.params.id, 'reservation id'),
      clock.now(),
      holdMs,
    );
  });
  app.get<{ Params: IdParams }>('/bookings/VoidReservation/:id', async (request) => {
    const user = await session(request);
    return voidReservation(db, user, parseId(request.params.id, 'reservation id'), clock.now());
  });

  /** Reads one section of a reservation of the user's own; another user's reservation is answered 404. */
  const section = <T>(path: string, read: (reservationId: number) => T): void => {
    app.get<{ Params: IdParams }>(`${path}/:id`, async (request) => {
      const user = await session(request);
      const reservationId = parseId(request.params.id, 'reservation id');
      if (!findOwnedReservation(db, reservationId, user.id))
        throw notFound('Reservation not found.');
      return read(reservationId);
    });
  };
  section('/bookings/id', (id) => findReservationRecord(db, id));
  section('/bookings/contactPersonInformation', (id) => listContactPersons(db, id));
  section('/bookings/passengerInformation', (id) => listPassengers(db, id));
  section('/bookings/fareInformation', (id) => listFareLines(db, id));
  section('/bookings/flightInformation', (id) => listFlightSegments(db, id));
  section('/bookings/activityLogs', (id) => listActivity(db, id));

  for (const [method, url] of NOT_OFFERED) {
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        await session(request);
        return reply.code(501).send({ message: 'This operation is not offered.' });
      },
    });
  }
}
