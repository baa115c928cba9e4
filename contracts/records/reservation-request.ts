/** The reservation request as the app sends it to the three creation endpoints. */
export interface ReservationRequestDTO {
  id: null;
  bookingTypeId: number;
  paymentStatusId: number;
  reservationStatusId: number;
  passengers: ReservationPassengerDTO[];
  contactInformation: ContactInformationDTO;
  publicReservationRequestDTO: PublicReservationRequestDTO;
}

export interface ReservationPassengerDTO {
  id: null;
  firstName: string;
  lastName: string;
  passportNo: string | null;
  dob: string;
  countryId: number;
  passengerTypeId: number;
  passengerTitleId: number;
  reservationDetails: ReservationDetailDTO[];
}

export interface ReservationDetailDTO {
  segmentNumber: number;
  /** "1" to "4" from the app; a number is accepted too. */
  ticketTypeId: string | number;
  /** The pricing record as the flight search answered it. */
  flightPricing: { id: number; ticketTypeId: number } & Record<string, unknown>;
  flightRouteId: number;
  flightScheduleId: number;
  reservationDetailPricingLogs: ReservationDetailPricingLogDTO;
}

export interface ReservationDetailPricingLogDTO {
  ticketPrice: number;
  fare: number;
  taxGroupId: number;
  surchargeGroupId: number;
  baseAgentCommission: number;
  nonBaseAgentCommission: number;
  commission: number;
}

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
  /** Digits as text, or the number 0 when the field was never touched. */
  accountNumber: string | number;
  isGuest: boolean;
  paymentModeId: number;
}
