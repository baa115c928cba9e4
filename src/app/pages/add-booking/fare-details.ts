import { BookingData, FareDetail, SelectedFlight } from '../../services/booking-data';
import { amountOf, plainAmount } from '../../shared/money/plain-amount';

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
      subTotalByCount: plainAmount(amountOf(pricing.totalFare) * count),
    });
  });
  return details;
}

export function totalOf(details: readonly FareDetail[]): number {
  return plainAmount(details.reduce((sum, detail) => sum + detail.subTotalByCount, 0));
}
