import { amountOf, plainAmount } from '../../shared/money/plain-amount';
import { FareInformationDTO } from '@kestova/contracts';
import { isCancelledStatus } from './reservation-status-id';

/** A line without its pricing log, or without a count, reads as 0 rather than breaking the screen. */
export function lineFare(line: FareInformationDTO): number {
  return plainAmount(
    amountOf(line.reservationDetailPricingLogs?.fare) * amountOf(line.numberOfTickets),
  );
}

/** What the reservation costs: every fare line except the voided and cancelled ones. */
export function totalFare(lines: readonly FareInformationDTO[]): number {
  let total = 0;
  for (const line of lines) {
    if (!isCancelledStatus(line.reservationStatusId)) {
      total += lineFare(line);
    }
  }
  return plainAmount(total);
}
