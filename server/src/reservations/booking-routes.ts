import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { sessionOf, signedIn } from '../auth/session-hook';
import type { SessionUser } from '../auth/session-user';
import type { ServiceContext } from '../context';
import { notFound } from '../http/http-error';
import { parseId } from '../http/route-params';
import { MessageSchema, REFUSALS, SIGNED_IN_REFUSALS } from '../schemas/message-schema';
import {
  ActivityLogSchema,
  ContactPersonSchema,
  FareInformationSchema,
  FlightInformationSchema,
  PassengerInformationSchema,
  ReservationRecordSchema,
  ReservationRequestSchema,
  ReservationResponseSchema,
  ReservationSummarySchema,
  type ReservationRequestBody,
} from '../schemas/reservation-schemas';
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
import type { ReservationResponseDTO } from '@kestova/contracts';
import { voidReservation } from './void-reservation';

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

export function registerBookingRoutes(server: FastifyInstance, context: ServiceContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock, holdMs, limits } = context;
  const idParams = Type.Object({ id: Type.String({ description: 'the reservation id' }) });
  /** A signed-in route answering `answer`. */
  const own = <S extends TSchema>(answer: S) => ({
    preValidation: signedIn(context),
    schema: {
      tags: ['bookings'],
      security: [{ bearer: [] }],
      response: { 200: answer, ...SIGNED_IN_REFUSALS },
    },
  });
  const creation = {
    tags: ['bookings'],
    body: ReservationRequestSchema,
    response: { 200: ReservationResponseSchema, ...REFUSALS },
  };

  const create = (
    kind: CreationKind,
    actor: SessionUser | null,
    body: ReservationRequestBody,
    address: string,
  ): ReservationResponseDTO => {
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
      payer: { address, userId: actor?.id ?? null },
      holdMs,
    });
  };

  // The list is written as JSON text by the query itself, so the untyped instance sends it.
  server.get('/bookings', own(Type.Array(ReservationSummarySchema)), async (request, reply) => {
    const user = sessionOf(request);
    return reply.type('application/json; charset=utf-8').send(listReservationsJson(db, user.id));
  });
  const signedInCreation = {
    preValidation: signedIn(context),
    schema: {
      ...creation,
      security: [{ bearer: [] }],
      response: { ...creation.response, ...SIGNED_IN_REFUSALS },
    },
  };
  app.post('/bookings', signedInCreation, (request) =>
    create('book', sessionOf(request), request.body, request.ip),
  );
  app.post('/bookings/AddConfirmBooking', signedInCreation, (request) =>
    create('confirm', sessionOf(request), request.body, request.ip),
  );
  // Guests book here: any session that comes along is not used.
  app.post('/bookings/AddPublicBooking', { schema: creation }, (request) =>
    create('public', null, request.body, request.ip),
  );

  const withId = <S extends TSchema>(answer: S) => {
    const route = own(answer);
    return { ...route, schema: { ...route.schema, params: idParams } };
  };
  app.get('/bookings/ConfirmReservation/:id', withId(ReservationResponseSchema), (request) => {
    const user = sessionOf(request);
    return confirmReservation(
      db,
      user,
      parseId(request.params.id, 'reservation id'),
      clock.now(),
      holdMs,
    );
  });
  app.get('/bookings/VoidReservation/:id', withId(ReservationResponseSchema), (request) => {
    const user = sessionOf(request);
    return voidReservation(db, user, parseId(request.params.id, 'reservation id'), clock.now());
  });

  /**
   * Reads one section of a reservation of the user's own; another user's reservation is answered
   * 404. Never undefined: Fastify sends what a plain handler returns only when there is something.
   */
  const section = <T extends object | null>(
    path: string,
    answer: TSchema,
    read: (reservationId: number) => T,
  ): void => {
    app.get(`${path}/:id`, withId(answer), (request) => {
      const user = sessionOf(request);
      const reservationId = parseId(request.params.id, 'reservation id');
      if (!findOwnedReservation(db, reservationId, user.id))
        throw notFound('Reservation not found.');
      return read(reservationId);
    });
  };
  section('/bookings/id', ReservationRecordSchema, (id) => findReservationRecord(db, id));
  section('/bookings/contactPersonInformation', Type.Array(ContactPersonSchema), (id) =>
    listContactPersons(db, id),
  );
  section('/bookings/passengerInformation', Type.Array(PassengerInformationSchema), (id) =>
    listPassengers(db, id),
  );
  section('/bookings/fareInformation', Type.Array(FareInformationSchema), (id) =>
    listFareLines(db, id),
  );
  section('/bookings/flightInformation', Type.Array(FlightInformationSchema), (id) =>
    listFlightSegments(db, id),
  );
  section('/bookings/activityLogs', Type.Array(ActivityLogSchema), (id) => listActivity(db, id));

  for (const [method, url] of NOT_OFFERED) {
    app.route({
      method,
      url,
      preValidation: signedIn(context),
      schema: {
        tags: ['bookings'],
        security: [{ bearer: [] }],
        response: { 501: MessageSchema, 401: MessageSchema },
      },
      handler: (_request, reply) => {
        reply.code(501);
        return { message: 'This operation is not offered.' };
      },
    });
  }
}
