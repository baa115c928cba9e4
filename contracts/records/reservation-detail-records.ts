import type { ReservationDetailPricingLogDTO } from './reservation-request';

/** The sections of the booking detail screen, one list each. */

/** A reservation status id; the service may send it as a number or as decimal text. */
export type ReservationStatusId = number | string;

export interface ContactPersonInformationDTO {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  [field: string]: unknown;
}

export interface ServedContactPersonInformationDTO extends ContactPersonInformationDTO {
  id: number;
  phone: string;
  phone2: string | null;
}

export interface PassengerInformationDTO {
  passengerTypeName: string;
  passengerTitleName: string;
  firstName: string;
  lastName: string;
  ticketNumber: string;
  [field: string]: unknown;
}

export interface ServedPassengerInformationDTO extends PassengerInformationDTO {
  id: number;
  passengerTypeId: number;
  passengerTitleId: number;
  dob: string;
  passportNo: string | null;
  countryId: number;
  countryName: string;
}

/** One fare line: the tickets of one passenger type on one flight at one price. */
export interface FareInformationDTO {
  flightNo: string;
  fromCityName: string;
  toCityName: string;
  ticketTypeName: string;
  passengerTypeName: string;
  /** `fare` is the total of one ticket; `ticketPrice` its base fare. Missing on odd records. */
  reservationDetailPricingLogs?: ReservationDetailPricingLogDTO | null;
  numberOfTickets: number;
  reservationStatusId: ReservationStatusId;
  [field: string]: unknown;
}

/** What one ticket of a fare line costs: fare = ticketPrice + tax + surcharge. */
export interface FarePricingLogDTO extends ReservationDetailPricingLogDTO {
  tax: number;
  surcharge: number;
}

export interface ServedFareInformationDTO extends FareInformationDTO {
  segmentNumber: number;
  ticketTypeId: number;
  passengerTypeId: number;
  reservationDetailPricingLogs: FarePricingLogDTO;
  reservationStatusId: number;
}

export interface FlightInformationDTO {
  flightNo: string;
  /** Local calendar date of the airport, as "YYYY-MM-DDT00:00:00" without an offset. */
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  fromCityName: string;
  toCityName: string;
  ticketTypeName: string;
  reservationStatus: string;
  reservationStatusId: ReservationStatusId;
  [field: string]: unknown;
}

export interface ServedFlightInformationDTO extends FlightInformationDTO {
  segmentNumber: number;
  ticketTypeId: number;
  reservationStatusId: number;
}

export interface ActivityLogDTO {
  description: string;
  /** Date and time as the service sends it. */
  createdDate: string;
  userName: string;
  [field: string]: unknown;
}

export interface ServedActivityLogDTO extends ActivityLogDTO {
  id: number;
}
