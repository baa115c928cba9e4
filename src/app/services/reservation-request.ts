import { FlightPricing } from './flight-result';

/** The pricing of one reservation detail, taken from the chosen flight pricing. */
export interface ReservationDetailPricingLogDTO {
  /** The pricing's `fare`. */
  ticketPrice: number;
  /** The pricing's `totalFare`. */
  fare: number;
  taxGroupId: number;
  surchargeGroupId: number;
  baseAgentCommission: number;
  nonBaseAgentCommission: number;
  commission: number;
  /** Filled in by the service when it answers a fare line. */
  tax?: number;
  surcharge?: number;
}

/** One flight of one passenger in a reservation. */
export interface ReservationDetailDTO {
  segmentNumber: number;
  /** The fare class as a text digit, "1" to "4". */
  ticketTypeId: string;
  /** The chosen class's pricing, the same for every passenger type. */
  flightPricing: FlightPricing | null;
  /** Null only for a choice whose flight record was not found again. */
  flightRouteId: number | null;
  flightScheduleId: number | null;
  /** One record, not a list; null where the choice has no pricing. */
  reservationDetailPricingLogs: ReservationDetailPricingLogDTO | null;
}

export interface ReservationPassengerDTO {
  id: null;
  firstName: string;
  lastName: string;
  passportNo: string | null;
  /** ISO 8601 date-time whose date part is the chosen date of birth. */
  dob: string;
  countryId: number;
  passengerTypeId: number;
  passengerTitleId: number;
  reservationDetails: ReservationDetailDTO[];
}

export interface ContactInformationDTO {
  id: null;
  additionalInformation: null;
  passengerTitleId: null;
  firstName: null;
  lastName: null;
  email: string | null;
  phone: string;
  phone2: null;
}

export interface PublicReservationRequestDTO {
  /** The typed WaafiPay account number, or the number 0 when the field was never changed. */
  accountNumber: string | number;
  isGuest: boolean;
  paymentModeId: number;
}

/** The body of every reservation creation call. */
export interface ReservationRequestDTO {
  id: null;
  bookingTypeId: number;
  paymentStatusId: number;
  reservationStatusId: number;
  passengers: ReservationPassengerDTO[];
  contactInformation: ContactInformationDTO;
  publicReservationRequestDTO: PublicReservationRequestDTO;
}

/** The answer of creating, confirming or voiding a reservation. */
export interface ReservationResponseDTO {
  /** "Success" when the action succeeded, otherwise a text for the user. */
  message: string;
  /** The new reservation's PNR (creation only). */
  pnrNumber?: string;
  [field: string]: unknown;
}
