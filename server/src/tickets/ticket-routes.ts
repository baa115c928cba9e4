/*
 * Serves tickets as PDF documents and records them as outgoing mail. Guests reach a ticket by its
 * PNR under a rate limit, while signed-in agents reach it through a reservation looked up with
 * their own user id. Both ways end in the same rendering step, which reads the reservation afresh
 * by id and checks no rights itself, so a handler must settle access first. The e-mail route
 * writes to the outbox and the activity log instead of returning the document.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import type { Database } from 'better-sqlite3';
import { Type } from 'typebox';
import { sessionOf } from '../auth/session-hook';
import type { RouteGroupOptions } from '../context';
import { badRequest, notFound } from '../http/http-error';
import { idOf, ReservationIdParams } from '../http/id-params';
import { routeOf } from '../http/operation-routes';
import { tooManyRequests, waitText } from '../http/too-many-requests';
import { WHOLE_NUMBERS_AS_TEXT } from '../http/whole-numbers';
import { BOOKING_OPERATIONS, isEmailAddress } from '@kestova/contracts';
import { writeActivity } from '../reservations/activity-log';
import { findOwnedReservation } from '../reservations/owned-reservation';
import { normalisePnr } from '../reservations/pnr';
import {
  findReservationRecord,
  listFlightSegments,
  listPassengers,
} from '../reservations/reservation-queries';
import { LIMITED, SIGNED_IN_REFUSALS } from '../schemas/message-schema';
import { mailsSince, recordMail } from './outbox';
import { renderTicketPdf } from './ticket-pdf';

function renderTicket(db: Database, reservationId: number): Promise<Uint8Array> {
  const reservation = findReservationRecord(db, reservationId);
  if (!reservation) throw notFound('Reservation not found.');
  return renderTicketPdf({
    reservation,
    passengers: listPassengers(db, reservationId),
    segments: listFlightSegments(db, reservationId),
  });
}

function sendPdf(reply: FastifyReply, pnr: string, bytes: Uint8Array): FastifyReply {
  // The PNR goes into the quoted file name unescaped. The guest route passes only six capitals or
  // digits here, so no quote or line break can get into the header from its path.
  return reply
    .type('application/pdf')
    .header('Content-Disposition', `inline; filename="${pnr}.pdf"`)
    .send(Buffer.from(bytes));
}

const HOUR_MS = 3600_000;

const pdf = {
  200: {
    description: 'the ticket as a PDF document',
    content: { 'application/pdf': { schema: { type: 'string', format: 'binary' } } },
  },
  ...SIGNED_IN_REFUSALS,
};

/**
 * Open to guests: whoever holds the PNR may fetch its ticket. Limited per address, so PNRs cannot
 * be guessed; the HEAD route made beside the GET shares this hook, and so its counter.
 */
export const publicTicketRoutes: FastifyPluginAsyncTypebox<RouteGroupOptions> = async (
  app,
  { context: { db, limits } },
) => {
  // As an onRequest hook this runs before the handler, so a fetch over the limit costs no query
  // and no rendering, and a wrong PNR counts as much as a right one.
  const pnrFetches = app.rateLimit({ max: limits.ticketsByPnrPerMinute, timeWindow: 60_000 });
  app.route({
    ...routeOf(BOOKING_OPERATIONS.getTicketByPnr),
    onRequest: pnrFetches,
    schema: {
      tags: ['tickets'],
      params: Type.Object({ pnr: Type.String({ description: 'the PNR, in any case' }) }),
      response: { 200: pdf[200], 404: SIGNED_IN_REFUSALS[404], ...LIMITED },
    },
    handler: async (request, reply) => {
      const pnr = normalisePnr(request.params.pnr);
      // Text of any other shape skips the query and gets the same 404 as an unknown PNR.
      const row = /^[A-Z0-9]{6}$/.test(pnr)
        ? (db.prepare('SELECT id FROM reservations WHERE pnr = ?').get(pnr) as
            { id: number } | undefined)
        : undefined;
      if (!row) throw notFound('No reservation has this PNR.');
      return sendPdf(reply, pnr, await renderTicket(db, row.id));
    },
  });
};

/** The signed-in agent's tickets: as a document, and by e-mail. */
export const ticketRoutes: FastifyPluginAsyncTypebox<RouteGroupOptions> = async (
  app,
  { context: { db, clock, limits } },
) => {
  app.route({
    ...routeOf(BOOKING_OPERATIONS.getTicket),
    schema: { tags: ['tickets'], params: ReservationIdParams, response: pdf },
    handler: async (request, reply) => {
      const reservation = findOwnedReservation(db, request.params.id, sessionOf(request).id);
      if (!reservation) throw notFound('Reservation not found.');
      return sendPdf(reply, reservation.pnr, await renderTicket(db, reservation.id));
    },
  });

  app.route({
    ...routeOf(BOOKING_OPERATIONS.sendTicketEmail),
    schema: {
      tags: ['tickets'],
      querystring: Type.Object(
        {
          reservationId: idOf('the reservation id'),
          email: Type.Optional(
            Type.String({ description: "empty for the agent's registered address" }),
          ),
        },
        { [WHOLE_NUMBERS_AS_TEXT]: true },
      ),
      response: { 200: Type.Literal(true), ...SIGNED_IN_REFUSALS, ...LIMITED },
    },
    handler: async (request, reply) => {
      const user = sessionOf(request);
      const reservation = findOwnedReservation(db, request.query.reservationId, user.id);
      if (!reservation) throw notFound('Reservation not found.');
      // An empty address stands for the agent's registered one.
      const to = (request.query.email ?? '').trim() || user.email;
      // Checked after the fallback, so a registered address has to pass as well.
      if (!isEmailAddress(to)) throw badRequest('Please enter a valid e-mail address.');
      // Read once, so both counts use the same one-hour window and the recorded mail carries that
      // same moment.
      const now = clock.now();
      const sendLimitReached = (): { count: number; retryAfter: number } | null => {
        const lastHour = mailsSince(db, reservation.id, now - HOUR_MS);
        if (lastHour.count < limits.ticketEmailsPerReservationPerHour) return null;
        // The wait lasts until the oldest counted mail leaves the window: if it was recorded 50
        // minutes ago, 600 seconds remain. With a limit of 0 and no mail, the oldest moment falls
        // back to the window's start and the wait is 0.
        return { count: lastHour.count, retryAfter: (lastHour.oldestAt + HOUR_MS - now) / 1000 };
      };
      const refuseFlood = (full: { count: number; retryAfter: number }): FastifyReply =>
        tooManyRequests(reply, full.retryAfter, {
          message: `This ticket was e-mailed ${full.count} times in the last hour. Please try again in ${waitText(Math.ceil(full.retryAfter))}.`,
        });
      // This first count spares the rendering when the limit is already reached; the count inside
      // the transaction is the one that decides.
      const fullBefore = sendLimitReached();
      if (fullBefore) return refuseFlood(fullBefore);
      const attachment = await renderTicket(db, reservation.id);
      // Counted again with the insert, since parallel calls all rendered before any was recorded.
      const fullAfter = db.transaction(() => {
        // better-sqlite3 runs this callback synchronously, so no other request in this process
        // gets between the count and the insert. With a limit of 3 and two mails recorded, two
        // parallel calls both pass the first count; one records the third mail, and the other
        // finds 3 here and is refused.
        const full = sendLimitReached();
        if (full) return full;
        recordMail(db, {
          reservationId: reservation.id,
          to,
          subject: `Your Kestova Air ticket, PNR ${reservation.pnr}`,
          body: `Dear traveller,\n\nplease find attached the ticket for reservation ${reservation.pnr}.\n\nKestova Air`,
          attachmentName: `${reservation.pnr}.pdf`,
          attachment,
          createdAt: now,
        });
        // In the same transaction as the mail: if this throws, the mail is rolled back too and
        // does not use up the limit.
        writeActivity(db, reservation.id, `Ticket e-mailed to ${to}`, user.userName);
        return null;
      })();
      if (fullAfter) return refuseFlood(fullAfter);
      return true as const;
    },
  });
};
