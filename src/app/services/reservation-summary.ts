/** One entry of the signed-in agent's reservation list. */
export interface ReservationSummaryDTO {
  id: number;
  pnrNumber: string;
  /** The status name; "Void" for a voided reservation. */
  reservationStatus: string;
  flightNo: string;
  /** Date and time as the service sends it. */
  reservationDate: string;
  [field: string]: unknown;
}

/** The reservation record of `getReservationById`; the detail screen reads its PNR. */
export interface ReservationRecordDTO {
  id: number;
  pnrNumber: string;
  [field: string]: unknown;
}
