import type { Database } from 'better-sqlite3';
import { fareTotal } from '@kestova/contracts';
import { amountToCents, centsToAmount } from '../database/money';
import type { BookableFlight } from './reservation-checks';
import { Refusal } from './refusal';
import type { ReservationInput } from './reservation-input';

export interface PricingRow {
  id: number;
  passengerTypeId: number;
  fareCents: number;
  taxCents: number;
  surchargeCents: number;
  taxGroupId: number;
  surchargeGroupId: number;
  baseAgentCommission: number;
  nonBaseAgentCommission: number;
  commission: number;
}

/** The price of each passenger on each segment, from the service's own fare table, and their total. */
export interface ReservationPrice {
  /** One list per segment, one pricing per passenger in order. */
  prices: PricingRow[][];
  totalCents: number;
}

export function priceReservation(
  db: Database,
  input: ReservationInput,
  flights: readonly BookableFlight[],
): ReservationPrice {
  const findPricing = db.prepare(
    `SELECT id, passenger_type_id AS passengerTypeId, fare_cents AS fareCents, tax_cents AS taxCents,
            surcharge_cents AS surchargeCents, tax_group_id AS taxGroupId, surcharge_group_id AS surchargeGroupId,
            base_agent_commission AS baseAgentCommission, non_base_agent_commission AS nonBaseAgentCommission,
            commission
     FROM flight_pricings WHERE flight_id = ? AND ticket_type_id = ? AND passenger_type_id = ?`,
  );
  // Each passenger pays the fare of their own type: the pricing the app sends only names the class.
  const prices = input.segments.map((segment, index) =>
    input.passengers.map((passenger) => {
      const pricing = findPricing.get(
        flights[index]!.flightId,
        segment.ticketTypeId,
        passenger.passengerTypeId,
      ) as PricingRow | undefined;
      if (!pricing) {
        throw new Refusal(
          `${flights[index]!.ticketTypeName} on flight ${flights[index]!.flightNo} has no fare for this passenger.`,
        );
      }
      return pricing;
    }),
  );
  const totalCents = amountToCents(
    fareTotal(
      prices.flat().map((pricing) => ({
        ticketFare: centsToAmount(pricing.fareCents + pricing.taxCents + pricing.surchargeCents),
        tickets: 1,
      })),
    ),
  );
  return { prices, totalCents };
}
