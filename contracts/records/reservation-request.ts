import type { FlightPricing } from './flight-records';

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
  /** The fare class as a text digit, "1" to "4"; the service takes a number too. */
  ticketTypeId: string | number;
  /** The chosen class's pricing as the flight search answered it, the same for every passenger type. */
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

/** The app sends null in every field but `email` and `phone`; the service takes texts there too. */
export interface ContactInformationDTO {
  id: null;
  additionalInformation: string | null;
  passengerTitleId: number | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string;
  phone2: string | null;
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
