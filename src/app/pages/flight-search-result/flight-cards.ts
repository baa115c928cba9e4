import { FlightResult } from '@kestova/contracts';

import { FlightCardView, flightCardsOf } from './flight-card';
import { FlightOrder, orderFlights } from './flight-order';

/** A leg's cards, made once per answer, order and language. */
export class FlightCards {
  private made = new WeakMap<FlightResult[], { order: FlightOrder; cards: FlightCardView[] }>();
  /** The language the kept cards' dates are written in. */
  private language = '';

  of(flights: FlightResult[], order: FlightOrder, language: string): FlightCardView[] {
    if (language !== this.language) {
      this.made = new WeakMap();
      this.language = language;
    }
    const made = this.made.get(flights);
    if (made?.order === order) return made.cards;
    const cards = flightCardsOf(orderFlights(flights, order), new Date(), language);
    this.made.set(flights, { order, cards });
    return cards;
  }
}
