/*
 * Describes one flight segment of a reservation, with its dates and times as plain strings and its
 * status as both text and id.
 */
import { ReservationStatusId } from './reservation-status-id';

export interface FlightInformationDTO {
  flightNo: string;
  /** Date as the service sends it. */
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  fromCityName: string;
  toCityName: string;
  ticketTypeName: string;
  reservationStatus: string;
  reservationStatusId: ReservationStatusId;
  /**
   * Fields not named above can be read but are unknown, so narrow them before use.
   */
  [field: string]: unknown;
}
