import { formatDate } from '@angular/common';

import {
  FlightPricing,
  FlightResult,
  PassengerTypeId,
  TICKET_TYPE_IDS,
  TICKET_TYPE_TITLES,
} from '@kestova/contracts';
import { amountText } from '@kestova/contracts';
import { dateFormIn } from '../../shared/dates/date-forms';

export const CLASS_TITLES = TICKET_TYPE_TITLES;

/** The letter of each fare class, as the airline names its classes. */
export const CLASS_LETTERS: Readonly<Record<number, string>> = { 1: 'L', 2: 'M', 3: 'Y', 4: 'C' };

export const FARE_CLASSES = TICKET_TYPE_IDS;

const ADULT = PassengerTypeId.Adult;

export function pricingsOf(flight: FlightResult): FlightPricing[] {
  return (flight.flightPricings ?? []).filter((p): p is FlightPricing => p != null);
}

export function onSale(pricing: FlightPricing | null | undefined): pricing is FlightPricing {
  return (
    !!pricing && pricing.isActive && pricing.numberOfSeats > 0 && pricing.numberOfSeatsAvailable > 0
  );
}

/** The last pricing of the flight for this passenger type and class. */
export function focusedPricing(
  passengerType: number,
  classNo: number,
  flight: FlightResult,
): FlightPricing | undefined {
  return pricingsOf(flight)
    .filter((p) => p.passengerTypeId === passengerType && p.ticketTypeId === classNo)
    .at(-1);
}

/** "14:30:00" shows as "14:30"; an empty or missing time shows nothing. */
export function shortTime(time: string | null | undefined): string {
  if (!time) return '';
  return time.split(':').slice(0, 2).join(':');
}

/** One fare cell, as drawn. */
export interface FareCellView {
  readonly classNo: number;
  readonly title: string;
  readonly letter: string;
  readonly pricing: FlightPricing;
  readonly price: string;
  readonly soldOut: boolean;
  /** The flight has left: no class of it can be chosen. */
  readonly departed: boolean;
  readonly unavailable: boolean;
  readonly label: string;
}

const DAY_PART = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Whether the flight has left by `now`: its calendar day and time, read as local time, as the
 * service reads them in its own zone.
 */
export function hasDeparted(flight: FlightResult, now: Date): boolean {
  const day = DAY_PART.exec(String(flight.departureDate ?? ''));
  if (!day) return false;
  const [hours, minutes] = String(flight.departureTime ?? '00:00')
    .split(':')
    .map((part) => Number(part) || 0);
  const leaves = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), hours, minutes);
  return leaves.getTime() <= now.getTime();
}

/**
 * One flight card, as drawn. Its texts are worked out when it is first drawn and kept: the list
 * draws only the cards in view, so an answer of many flights costs little until it is scrolled.
 */
export interface FlightCardView {
  readonly flight: FlightResult;
  readonly position: number;
  readonly departure: string;
  readonly arrival: string;
  readonly fares: readonly FareCellView[];
}

function fareCell(classNo: number, pricing: FlightPricing, departed: boolean): FareCellView {
  const title = CLASS_TITLES[classNo]!;
  const price =
    pricing.isActive && pricing.numberOfSeats > 0 ? `${amountText(pricing.totalFare)}$` : '0$';
  const soldOut = !departed && pricing.numberOfSeats > 0 && pricing.numberOfSeatsAvailable <= 0;
  return {
    classNo,
    title,
    letter: CLASS_LETTERS[classNo]!,
    pricing,
    price,
    soldOut,
    departed,
    unavailable: departed || !onSale(pricing),
    label: departed
      ? `${title} ${price}, Departed`
      : soldOut
        ? `${title} ${price}, 0 Seats Left`
        : `${title} ${price}`,
  };
}

/** The departure or arrival line: the medium date in UTC, a blank and the short time. */
function whenText(
  date: string | null | undefined,
  time: string | null | undefined,
  locale: string,
): string {
  const day = date ? formatDate(date, dateFormIn('mediumDate', locale), locale, 'UTC') : '';
  return `${day} ${shortTime(time)}`;
}

class FlightCard implements FlightCardView {
  private departureText?: string;
  private arrivalText?: string;
  private fareCells?: readonly FareCellView[];

  constructor(
    readonly flight: FlightResult,
    readonly position: number,
    private readonly now: Date,
    private readonly locale: string,
  ) {}

  get departure(): string {
    return (this.departureText ??= whenText(
      this.flight.departureDate,
      this.flight.departureTime,
      this.locale,
    ));
  }

  get arrival(): string {
    return (this.arrivalText ??= whenText(
      this.flight.arrivalDate,
      this.flight.arrivalTime,
      this.locale,
    ));
  }

  get fares(): readonly FareCellView[] {
    if (this.fareCells) return this.fareCells;
    const departed = hasDeparted(this.flight, this.now);
    return (this.fareCells = FARE_CLASSES.flatMap((classNo) => {
      const pricing = focusedPricing(ADULT, classNo, this.flight);
      return pricing ? [fareCell(classNo, pricing, departed)] : [];
    }));
  }
}

/** The cards of a leg, their dates in the language of `locale` (registered with Angular). */
export function flightCardsOf(
  leg: readonly FlightResult[],
  now: Date,
  locale = 'en-US',
): FlightCardView[] {
  return leg.map((flight, index) => new FlightCard(flight, index + 1, now, locale));
}
