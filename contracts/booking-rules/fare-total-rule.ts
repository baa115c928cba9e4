import { CANCELLED_STATUS_IDS } from '../reference-ids';
import { FareInformationDTO } from '../records/reservation-detail-records';

/** Tickets at one price: what one costs, how many there are, and the line's status where known. */
export interface FareLine {
  /** One ticket's total fare (base fare, tax and surcharge); a missing or unreadable one is 0. */
  ticketFare: unknown;
  tickets: unknown;
  statusId?: unknown;
}

function numberOf(value: unknown): number {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : 0;
}

/** Amounts are added in whole cents, as they are charged, so no binary noise reaches a total. */
function centsOf(line: FareLine): number {
  return Math.round(numberOf(line.ticketFare) * 100) * numberOf(line.tickets);
}

/** What the tickets of one line cost together. */
export function fareLineTotal(line: FareLine): number {
  return centsOf(line) / 100;
}

/**
 * What a reservation costs, and so what a confirm charges: every line's tickets at their fare,
 * except the voided and cancelled lines. The app shows it before a confirm; the service charges it.
 */
export function fareTotal(lines: readonly FareLine[]): number {
  let cents = 0;
  for (const line of lines) {
    if (!CANCELLED_STATUS_IDS.includes(numberOf(line.statusId))) cents += centsOf(line);
  }
  return cents / 100;
}

function fareLineOf(line: FareInformationDTO): FareLine {
  return {
    ticketFare: line.reservationDetailPricingLogs?.fare,
    tickets: line.numberOfTickets,
    statusId: line.reservationStatusId,
  };
}

/** A fare line of a booked reservation as the service lists it; without a pricing log it is 0. */
export function lineFare(line: FareInformationDTO): number {
  return fareLineTotal(fareLineOf(line));
}

/** What a booked reservation costs, from the fare lines the service lists. */
export function totalFare(lines: readonly FareInformationDTO[]): number {
  return fareTotal(lines.map(fareLineOf));
}
