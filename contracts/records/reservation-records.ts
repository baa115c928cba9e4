/** Answer of the creation, confirmation and voiding endpoints. */
export interface ReservationResponseDTO {
  /** "Success", or the reason for the user. */
  message: string;
  pnrNumber?: string;
  reservationId?: number;
  reservationStatusId?: number;
  reservationStatus?: string;
  totalAmount?: number;
}

/** One entry of the agent's reservation list. */
export interface ReservationSummaryDTO {
  id: number;
  pnrNumber: string;
  reservationStatusId: number;
  reservationStatus: string;
  flightNo: string | null;
  departureDate: string | null;
  reservationDate: string;
  totalAmount: number;
}

/** The reservation itself, as /bookings/id answers it. */
export interface ReservationRecordDTO {
  id: number;
  pnrNumber: string;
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
