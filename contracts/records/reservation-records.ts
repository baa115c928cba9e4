/** Answer of the creation, confirmation and voiding endpoints. */
export interface ReservationResponseDTO {
  /** "Success" when the action succeeded, otherwise a text for the user. */
  message: string;
  /** The new reservation's PNR (creation only). */
  pnrNumber?: string;
  reservationId?: number;
  reservationStatusId?: number;
  reservationStatus?: string;
  totalAmount?: number;
  [field: string]: unknown;
}

/** One entry of the signed-in agent's reservation list. */
export interface ReservationSummaryDTO {
  id: number;
  pnrNumber: string;
  /** The status name; "Void" for a voided reservation. */
  reservationStatus: string;
  /** Null for a reservation without segments. */
  flightNo: string | null;
  /** Date and time as the service sends it. */
  reservationDate: string;
  [field: string]: unknown;
}

export interface ServedReservationSummaryDTO extends ReservationSummaryDTO {
  reservationStatusId: number;
  departureDate: string | null;
  totalAmount: number;
}

/** The reservation itself, as /bookings/id answers it; the detail screen reads its PNR. */
export interface ReservationRecordDTO {
  id: number;
  pnrNumber: string;
  [field: string]: unknown;
}

export interface ServedReservationRecordDTO extends ReservationRecordDTO {
  reservationStatusId: number;
  reservationStatus: string;
  bookingTypeId: number;
  paymentStatusId: number;
  paymentModeId: number;
  isPublic: boolean;
  totalAmount: number;
  chargedAmount: number;
  reservationDate: string;
  numberOfPassengers: number;
  numberOfSegments: number;
}
