/**
 * One passenger of a reservation with their ticket number; unnamed fields are typed unknown.
 */
export interface PassengerInformationDTO {
  passengerTypeName: string;
  passengerTitleName: string;
  firstName: string;
  lastName: string;
  ticketNumber: string;
  [field: string]: unknown;
}
