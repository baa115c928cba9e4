/** A reservation request after validation: what the booking rules work on. */
export interface ReservationInput {
  passengers: PassengerInput[];
  /** One per flight, the same for every passenger. */
  segments: SegmentInput[];
  contact: ContactInput;
  /** The payment account as typed, trimmed; "0" when untouched. */
  accountNumber: string;
}

export interface PassengerInput {
  firstName: string;
  lastName: string;
  passportNo: string | null;
  /** "YYYY-MM-DD". */
  dob: string;
  countryId: number;
  passengerTypeId: number;
  passengerTitleId: number;
}

export interface SegmentInput {
  segmentNumber: number;
  flightScheduleId: number;
  flightRouteId: number;
  ticketTypeId: number;
  flightPricingId: number;
}

export interface ContactInput {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string;
  phone2: string | null;
  additionalInformation: string | null;
}
