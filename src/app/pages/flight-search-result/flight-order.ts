import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../core/key-value-store';
import { FLIGHT_ORDER_KEY } from '../../core/storage-keys';
import { FlightResult, PassengerTypeId } from '@kestova/contracts';
import { FARE_CLASSES, focusedPricing, onSale } from './flight-card';
import { minutesInTheAir } from './flight-length.pipe';

export type FlightOrder = 'departure' | 'fare' | 'length';

/** Each order with the catalogue key of its name. */
export const FLIGHT_ORDERS: readonly { value: FlightOrder; text: string }[] = [
  { value: 'departure', text: 'results.orderDeparture' },
  { value: 'fare', text: 'results.orderFare' },
  { value: 'length', text: 'results.orderLength' },
];

/** The lowest adult fare still on sale in any class; a flight with none on sale goes last. */
function lowestFare(flight: FlightResult): number {
  let lowest = Number.POSITIVE_INFINITY;
  for (const classNo of FARE_CLASSES) {
    const pricing = focusedPricing(PassengerTypeId.Adult, classNo, flight);
    if (onSale(pricing) && pricing.totalFare < lowest) lowest = pricing.totalFare;
  }
  return lowest;
}

function departure(flight: FlightResult): string {
  return `${String(flight.departureDate ?? '').slice(0, 10)}T${flight.departureTime ?? ''}`;
}

/**
 * The flights of a leg in the chosen order, as a new list. Ties, and flights whose length is
 * not known, keep the service's order among themselves, after those that can be compared.
 */
export function orderFlights(flights: readonly FlightResult[], order: FlightOrder): FlightResult[] {
  const keyed = flights.map((flight, index) => ({ flight, index, key: keyOf(flight, order) }));
  keyed.sort((a, b) => compareKeys(a.key, b.key) || a.index - b.index);
  return keyed.map(({ flight }) => flight);
}

function keyOf(flight: FlightResult, order: FlightOrder): number | string {
  if (order === 'fare') return lowestFare(flight);
  if (order === 'length') return minutesInTheAir(flight) ?? Number.POSITIVE_INFINITY;
  return departure(flight);
}

function compareKeys(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a === b ? 0 : a < b ? -1 : 1;
  return String(a).localeCompare(String(b));
}

/** The order last chosen on the results screen, kept for the next search. */
@Injectable({ providedIn: 'root' })
export class FlightOrderChoice {
  private readonly store = inject(KeyValueStore);

  get value(): FlightOrder {
    const kept = this.store.getText(FLIGHT_ORDER_KEY);
    return FLIGHT_ORDERS.some((order) => order.value === kept)
      ? (kept as FlightOrder)
      : 'departure';
  }

  set value(order: FlightOrder) {
    this.store.setText(FLIGHT_ORDER_KEY, order);
  }
}
