import { fareLineTotal, fareTotal } from '@kestova/contracts';

import { BookingData, FareDetail, SelectedFlight } from '../../services/booking-data';

type Counts = Partial<Pick<BookingData, 'adultNum' | 'childNum' | 'infantNum'>>;

const PLACES = [
  { name: 'Adult', count: (counts: Counts) => counts.adultNum },
  { name: 'Child', count: (counts: Counts) => counts.childNum },
  { name: 'Infant', count: (counts: Counts) => counts.infantNum },
] as const;

/** One fare row per pricing the flight has, adult, child, infant; rows with a count of 0 are kept. */
export function fareDetailsOf(flight: SelectedFlight, counts: Counts): FareDetail[] {
  const details: FareDetail[] = [];
  PLACES.forEach((place, index) => {
    const pricing = flight.flightPricings?.[index];
    if (!pricing) return;
    const count = place.count(counts) ?? 0;
    details.push({
      name: place.name,
      count,
      fare: pricing.fare,
      subTotal: pricing.totalFare,
      taxAmount: pricing.totalTaxAmount,
      subTotalByCount: fareLineTotal({ ticketFare: pricing.totalFare, tickets: count }),
    });
  });
  return details;
}

/** The flight's total by the same rule as the amount a confirm charges. */
export function totalOf(details: readonly FareDetail[]): number {
  return fareTotal(
    details.map((detail) => ({ ticketFare: detail.subTotal, tickets: detail.count })),
  );
}
