import { ReservationDetailPricingLogDTO } from '../../services/reservation-request';
import { ReservationStatusId } from './reservation-status-id';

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
