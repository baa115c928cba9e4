import { signal } from '@angular/core';
import { FlightPricing, FlightResult, PassengerTypeId } from '@kestova/contracts';

import { BookingData, SelectedFlight } from '../../services/booking-data';
import { FlightSearchRequest } from '../../services/flight-search-request';
import { hasDeparted, onSale, pricingsOf } from './flight-card';

/** The first pricing of the class, whatever its passenger type. */
export function classPricing(flight: FlightResult, ticketTypeId: string): FlightPricing | null {
  const classNo = Number.parseInt(ticketTypeId, 10);
  return pricingsOf(flight).find((p) => p.ticketTypeId === classNo) ?? null;
}

/** Adult, child and infant pricing of the class, each the first of its kind. */
export function classPricings(
  flight: FlightResult,
  ticketTypeId: string,
): SelectedFlight['flightPricings'] {
  const classNo = Number.parseInt(ticketTypeId, 10);
  const pricings = pricingsOf(flight);
  const ofType = (type: number) =>
    pricings.find((p) => p.ticketTypeId === classNo && p.passengerTypeId === type) ?? null;
  return [
    ofType(PassengerTypeId.Adult),
    ofType(PassengerTypeId.Child),
    ofType(PassengerTypeId.Infant),
  ];
}

/**
 * The flight and fare class chosen on each leg, and the party they are for: what the passenger
 * screen is handed. `legs` answers the flights of each leg as the screen holds them now.
 */
export class FlightChoices {
  readonly selectedFlights: BookingData = {
    flights: [],
    adultNum: 0,
    childNum: 0,
    infantNum: 0,
  };
  /** The choice of each leg, as `selectedFlights` holds it; the cells drawn as chosen follow it. */
  private readonly choices = signal<readonly (SelectedFlight | undefined)[]>([]);
  readonly chosen = this.choices.asReadonly();

  constructor(private readonly legs: () => readonly FlightResult[][]) {}

  /** The party of the search: the first leg's counts stand for every leg. */
  takeParty(first: FlightSearchRequest): void {
    this.selectedFlights.adultNum = first.adultNum;
    this.selectedFlights.childNum = first.childNum;
    this.selectedFlights.infantNum = first.infantNum;
  }

  /** A new search: nothing is chosen on any leg. */
  clear(): void {
    this.selectedFlights.flights = [];
    this.choices.set([]);
  }

  choose(
    leg: number,
    flight: FlightResult,
    pricing: FlightPricing | null | undefined,
    ticketTypeId: string,
  ): void {
    // A flight can leave while the list is on show: the moment of the tap decides.
    if (!onSale(pricing) || hasDeparted(flight, new Date())) return;
    // Without the lookup's match the choice would carry no flight at all, and so book none.
    const chosen = this.find(flight.flightId, flight.id, flight.flightScheduleId) ?? flight;
    this.selectedFlights.flights[leg] = {
      flight: chosen,
      flightId: flight.flightId,
      ticketTypeId,
      flightPricing: classPricing(chosen, ticketTypeId),
      flightPricings: classPricings(chosen, ticketTypeId),
      flightPricingId: pricing.id,
    };
    this.choices.set([...this.selectedFlights.flights]);
  }

  /**
   * The first flight held whose `flightRouteId` equals the record id it was tapped with. The
   * schedule must match too: a leg can list the same flight on two days, and the choice must be
   * the day that was tapped.
   */
  find(flightId: number, routeId: number, scheduleId: number): FlightResult | undefined {
    for (const leg of this.legs()) {
      const found = leg.find(
        (f) =>
          f.flightId === flightId &&
          f.flightRouteId === routeId &&
          f.flightScheduleId === scheduleId,
      );
      if (found) return found;
    }
    return undefined;
  }

  isChosen(leg: number, flight: FlightResult, classNo: number): boolean {
    const choice = this.choices()[leg];
    return (
      !!choice &&
      choice.ticketTypeId === String(classNo) &&
      choice.flight.flightRouteId === flight.flightRouteId &&
      choice.flight.flightScheduleId === flight.flightScheduleId
    );
  }
}
