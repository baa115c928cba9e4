/** Airline prefix of Kestova Air ticket numbers. */
const AIRLINE_PREFIX = '789';

/** One ticket number per passenger of a reservation: the prefix and ten digits of the passenger record. */
export function ticketNumber(passengerId: number): string {
  return `${AIRLINE_PREFIX}${String(passengerId).padStart(10, '0')}`;
}
