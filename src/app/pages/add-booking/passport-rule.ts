import { SelectedFlight } from '../../services/booking-data';

/**
 * A passenger needs a passport number when at least one flight neither starts nor ends in the
 * passenger's own country. Before a nationality is chosen nothing can be ruled out.
 */
export function passportNeeded(
  countryId: number | null,
  flights: readonly SelectedFlight[],
): boolean {
  if (countryId === null) return true;
  return flights.some(
    ({ flight }) => flight.fromCountryId !== countryId && flight.toCountryId !== countryId,
  );
}
