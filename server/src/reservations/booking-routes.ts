import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyTypeProviderDefault } from 'fastify';
import {
  BOOKING_DETAIL_OPERATIONS,
  BOOKING_OPERATIONS,
  type ReservationResponseDTO,
} from '@kestova/contracts';
import { Type, type TSchema } from 'typebox';
import { sessionOf } from '../auth/session-hook';
import type { SessionUser } from '../auth/session-user';
import type { RouteGroupOptions, ServiceContext } from '../context';
import { notFound } from '../http/http-error';
import { ReservationIdParams } from '../http/id-params';
import { routeOf } from '../http/operation-routes';
import { LIMITED, REFUSALS, SIGNED_IN_REFUSALS } from '../schemas/message-schema';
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
import { voidReservation } from './void-reservation';

/** Makes a reservation of the request's body, as the creation endpoint `kind` does. */
function reservationMaker({ db, clock, holdMs, limits }: ServiceContext) {
  return (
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
}

/** A creation endpoint: its body, and what it answers (a booking rule's refusal is a 200 with its message). */
const creation = {
  tags: ['bookings'],
  body: ReservationRequestSchema,
  response: { 200: ReservationResponseSchema, ...REFUSALS },
} as const;

/** Guests book here: any session that comes along is not used. */
export const publicBookingRoutes: FastifyPluginAsyncTypebox<RouteGroupOptions> = async (
  app,
  { context },
) => {
  const make = reservationMaker(context);
  app.route({
    ...routeOf(BOOKING_OPERATIONS.addPublicBooking),
    schema: { ...creation, response: { ...creation.response, ...LIMITED } },
    handler: (request) => make('public', null, request.body, request.ip),
  });
};

/** The signed-in agent's reservations: booking, the list, confirming, voiding and each section. */
export const bookingRoutes: FastifyPluginAsyncTypebox<RouteGroupOptions> = async (
  app,
  { context },
) => {
  const { db, clock, holdMs } = context;
  const make = reservationMaker(context);
  const answering = <S extends TSchema>(answer: S) => ({
    tags: ['bookings'],
    response: { 200: answer, ...SIGNED_IN_REFUSALS },
  });
  const byId = <S extends TSchema>(answer: S) => ({
    ...answering(answer),
    params: ReservationIdParams,
  });

  // The list is written as JSON text by the query itself, and sent as it is: through an instance
  // whose replies are not typed from their schemas.
  app.withTypeProvider<FastifyTypeProviderDefault>().route({
    ...routeOf(BOOKING_OPERATIONS.getBookings),
    schema: answering(Type.Array(ReservationSummarySchema)),
    handler: (request, reply) =>
      reply
        .type('application/json; charset=utf-8')
        .send(listReservationsJson(db, sessionOf(request).id)),
  });
  const signedInCreation = {
    ...creation,
    response: { ...creation.response, ...SIGNED_IN_REFUSALS },
  };
  app.route({
    ...routeOf(BOOKING_OPERATIONS.addBooking),
    schema: signedInCreation,
    handler: (request) => make('book', sessionOf(request), request.body, request.ip),
  });
  app.route({
    ...routeOf(BOOKING_OPERATIONS.addConfirmBooking),
    schema: { ...signedInCreation, response: { ...signedInCreation.response, ...LIMITED } },
    handler: (request) => make('confirm', sessionOf(request), request.body, request.ip),
  });

  app.route({
    ...routeOf(BOOKING_OPERATIONS.confirmReservation),
    schema: byId(ReservationResponseSchema),
    handler: (request) =>
      confirmReservation(db, sessionOf(request), request.params.id, clock.now(), holdMs),
  });
  app.route({
    ...routeOf(BOOKING_OPERATIONS.voidReservation),
    schema: byId(ReservationResponseSchema),
    handler: (request) => voidReservation(db, sessionOf(request), request.params.id, clock.now()),
  });

  /**
   * Reads one section of a reservation of the user's own; another user's reservation is answered
   * 404. Never undefined: Fastify sends what a plain handler returns only when there is something.
   */
  const section = <T extends object | null>(
    operation: { method: 'GET'; path: `${string}/:id` },
    answer: TSchema,
    read: (reservationId: number) => T,
  ): void => {
    app.route({
      method: operation.method,
      url: operation.path,
      schema: byId(answer),
      handler: (request) => {
        const reservationId = request.params.id;
        if (!findOwnedReservation(db, reservationId, sessionOf(request).id))
          throw notFound('Reservation not found.');
        return read(reservationId);
      },
    });
  };
  section(BOOKING_OPERATIONS.getReservationById, ReservationRecordSchema, (id) =>
    findReservationRecord(db, id),
  );
  section(
    BOOKING_DETAIL_OPERATIONS.getReservationContactPersonInformation,
    Type.Array(ContactPersonSchema),
    (id) => listContactPersons(db, id),
  );
  section(
    BOOKING_DETAIL_OPERATIONS.getPassengerInformation,
    Type.Array(PassengerInformationSchema),
    (id) => listPassengers(db, id),
  );
  section(BOOKING_DETAIL_OPERATIONS.getFareInformation, Type.Array(FareInformationSchema), (id) =>
    listFareLines(db, id),
  );
  section(
    BOOKING_DETAIL_OPERATIONS.getFlightInformation,
    Type.Array(FlightInformationSchema),
    (id) => listFlightSegments(db, id),
  );
  section(BOOKING_DETAIL_OPERATIONS.getActivityLog, Type.Array(ActivityLogSchema), (id) =>
    listActivity(db, id),
  );
};
