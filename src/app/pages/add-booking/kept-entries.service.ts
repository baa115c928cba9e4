import { Injectable } from '@angular/core';

import { OwnerScopedStore } from '../../core/session/owner-scoped-store';

/** Counts of adults, children and infants: entries fit another visit only for the same party. */
export function partyOf(counts: { adultNum: number; childNum: number; infantNum: number }): string {
  return `${counts.adultNum}/${counts.childNum}/${counts.infantNum}`;
}

/**
 * What was typed on the passenger screen, kept while the agent goes Back to change a flight, so
 * that nothing is typed twice. Only for the same party; gone once booked and at every change of
 * user, as it names people.
 */
@Injectable({ providedIn: 'root' })
export class KeptEntries {
  private kept: { party: string; value: unknown } | null = null;

  constructor() {
    new OwnerScopedStore().watch(({ from, to }) => {
      if (to !== from) this.clear();
    });
  }

  keep(party: string, value: unknown): void {
    this.kept = { party, value };
  }

  /** The entries kept for this party, if any. */
  of(party: string): unknown {
    return this.kept?.party === party ? this.kept.value : null;
  }

  clear(): void {
    this.kept = null;
  }
}
