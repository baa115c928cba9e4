import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { FlightResult } from '@kestova/contracts';

import { FlightSearchRequest } from '../../services/flight-search-request';
import { pickerDay } from '../../shared/dates/local-date';
import { NearbyDayView, nearbyDayView } from './nearby-day-view';
import {
  NearbyFareKeep,
  lowestAdultFare,
  nearbyDays,
  searchOnDay,
  searchedDay,
} from './nearby-days';
import { NearbyDayAsk, NearbyFares } from './nearby-fares.service';

/** A leg as it was searched: the list it came in and its place there. */
export interface LegSearch {
  requests: FlightSearchRequest[];
  index: number;
}

/**
 * The fares of the days around each leg's day, for the strip above the cards. Made by the results
 * screen in its injection context; `searches` answers the legs searched, in the screen's order.
 */
export class NearbyDayFares {
  private readonly nearbyFares = inject(NearbyFares);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * By their key in the keep: the lowest adult fare, null for nothing on sale, 'asking' while
   * asked; a day missing has no fare to show.
   */
  private readonly fares = signal<ReadonlyMap<string, number | null | 'asking'>>(new Map());
  private asking = Subscription.EMPTY;

  constructor(private readonly searches: () => readonly LegSearch[]) {}

  /** The key of leg `leg` on `day` (its own day when none is given), with its request that day. */
  keyOf(leg: number, day?: string): NearbyDayAsk | null {
    const search = this.searches()[leg];
    if (!search) return null;
    const on = day ?? searchedDay(search.requests[search.index]!, search.index);
    if (!on) return null;
    const request = searchOnDay(search.requests, search.index, on)[search.index]!;
    return {
      key: NearbyFareKeep.key(request.fromCityId, request.toCityId, on, request.requiredSeats),
      request,
      day: on,
    };
  }

  /** The days around leg `leg` that can be searched instead, or none when a day is unknown. */
  daysAround(leg: number): string[] {
    const search = this.searches()[leg];
    if (!search) return [];
    const days = search.requests.map((request, i) => searchedDay(request, i));
    if (days.some((day) => day === null)) return [];
    return nearbyDays(days as string[], search.index, pickerDay(new Date()));
  }

  /** The day's own fare, for the strip of this leg and of a search moved to a nearby day. */
  putOwn(leg: number, found: readonly FlightResult[] | null): void {
    const own = this.keyOf(leg);
    if (!own) return;
    const fare = lowestAdultFare(found ?? [], new Date());
    this.nearbyFares.put(own.key, fare);
    this.fares.update((fares) => new Map(fares).set(own.key, fare));
  }

  /** Asks the fares of the days around each of `legs`, in that order. */
  ask(legs: readonly number[]): void {
    const asks = legs.flatMap((leg) =>
      this.daysAround(leg).flatMap((day) => this.keyOf(leg, day) ?? []),
    );
    if (asks.length === 0) return;
    this.fares.update((fares) => {
      const marked = new Map(fares);
      for (const ask of asks) marked.set(ask.key, 'asking');
      return marked;
    });
    this.asking = this.nearbyFares
      .ask(asks)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ key, fare }) => this.fares.update((fares) => new Map(fares).set(key, fare)));
    // Whatever ends the asking, a day not answered has no fare to show.
    this.asking.add(() => this.forgetAsking());
  }

  /** Another search begins: what is still asked for the last one is not waited for. */
  stop(): void {
    this.asking.unsubscribe();
  }

  /** The strip of leg `leg`: its searched day among those around it, in order. */
  strip(leg: number, locale: string, partyOfMany: boolean): NearbyDayView[] {
    const own = this.keyOf(leg);
    const around = this.daysAround(leg);
    if (!own || around.length === 0) return [];
    const fares = this.fares();
    return [...around, own.day].sort().map((day) => {
      const fare = fares.get(this.keyOf(leg, day)!.key);
      return nearbyDayView(day, fare, day === own.day, locale, partyOfMany);
    });
  }

  private forgetAsking(): void {
    this.fares.update((fares) => {
      if (![...fares.values()].includes('asking')) return fares;
      return new Map([...fares].filter(([, fare]) => fare !== 'asking'));
    });
  }
}
