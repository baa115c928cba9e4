import { Injectable, inject } from '@angular/core';

import { OfflineCopies } from '../../core/offline/offline-copies';
import { GUEST, OwnerScopedStore } from '../../core/session/owner-scoped-store';
import { GUEST_ITINERARY_KEY, LAST_ITINERARY_COPY } from '../../core/storage-keys';
import { Itinerary } from './itinerary';

function isItinerary(value: unknown): value is Itinerary {
  const trip = value as Partial<Itinerary> | null;
  return (
    typeof trip === 'object' &&
    trip !== null &&
    typeof trip.pnr === 'string' &&
    typeof trip.status === 'string' &&
    Array.isArray(trip.flights) &&
    Array.isArray(trip.passengers) &&
    (trip.total === null || typeof trip.total === 'number')
  );
}

/**
 * The trip of the reservation just made, handed from the passenger screen to the confirmation
 * screen, where it must survive a reload. It names passengers, so it is kept where it goes when
 * it should: an agent's with the agent's other offline copies (gone at sign-out and at another
 * agent's sign-in), a guest's in the session storage of the visit.
 */
@Injectable({ providedIn: 'root' })
export class LastItinerary {
  private readonly copies = inject(OfflineCopies);
  private readonly scope = new OwnerScopedStore();
  private kept: Itinerary | null = null;

  constructor() {
    // Another user of the phone never finds the last one's trip, not even in memory.
    this.scope.watch(({ from, to }) => {
      if (from === undefined || from === to) return;
      this.kept = null;
      this.forgetGuestTrip();
    });
  }

  keep(itinerary: Itinerary): void {
    this.kept = itinerary;
    if (this.scope.owner() === GUEST) {
      try {
        sessionStorage.setItem(GUEST_ITINERARY_KEY, JSON.stringify(itinerary));
      } catch {
        // Without session storage the trip lives in memory only, as long as the page does.
      }
    } else {
      void this.copies.keep(LAST_ITINERARY_COPY, itinerary);
    }
  }

  /** The kept trip when it is that of this PNR, as held in memory; null before a reload finds it. */
  of(pnr: string): Itinerary | null {
    return this.kept?.pnr === pnr ? this.kept : null;
  }

  /** The kept trip of this PNR, from memory or, after a reload, from where it was kept. */
  async find(pnr: string): Promise<Itinerary | null> {
    const held = this.of(pnr);
    if (held) return held;
    const found =
      this.scope.owner() === GUEST
        ? this.guestTrip()
        : ((await this.copies.read<unknown>(LAST_ITINERARY_COPY))?.value ?? null);
    return isItinerary(found) && found.pnr === pnr ? found : null;
  }

  private guestTrip(): unknown {
    try {
      const text = sessionStorage.getItem(GUEST_ITINERARY_KEY);
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  }

  private forgetGuestTrip(): void {
    try {
      sessionStorage.removeItem(GUEST_ITINERARY_KEY);
    } catch {
      // Nothing was kept where there is no session storage.
    }
  }
}
