import { plainAmount } from '../../shared/money/plain-amount';
import { FareInformationDTO } from './fare-information';
import { isCancelledStatus } from './reservation-status-id';

export function lineFare(line: FareInformationDTO): number {
  return plainAmount(line.reservationDetailPricingLogs.fare * line.numberOfTickets);
}

/** What the reservation costs: every fare line except the voided and cancelled ones. */
export function totalFare(lines: readonly FareInformationDTO[]): number {
  let total = 0;
  for (const line of lines) {
    if (!isCancelledStatus(line.reservationStatusId)) {
      total += line.reservationDetailPricingLogs.fare * line.numberOfTickets;
    }
  }
  return plainAmount(total);
}
