import { Injectable } from '@angular/core';

import { Itinerary } from './itinerary';

/**
 * The trip of the reservation just made, handed from the passenger screen to the confirmation
 * screen. Held in memory only: it carries passengers' names.
 */
@Injectable({ providedIn: 'root' })
export class LastItinerary {
  private kept: Itinerary | null = null;

  keep(itinerary: Itinerary): void {
    this.kept = itinerary;
  }

  /** The kept trip when it is that of this PNR. */
  of(pnr: string): Itinerary | null {
    return this.kept?.pnr === pnr ? this.kept : null;
  }
}
