import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../core/key-value-store';
import { REFERENCE_LIST_PREFIX } from '../../core/storage-keys';

/** A reference list as kept, with the time its answer came. */
export interface KeptReferenceList<T> {
  /** ISO 8601 time of the answer. */
  keptAt: string;
  list: T[];
}

function isKept(value: unknown): value is KeptReferenceList<unknown> {
  const kept = value as Partial<KeptReferenceList<unknown>> | null;
  return (
    typeof kept === 'object' &&
    kept !== null &&
    typeof kept.keptAt === 'string' &&
    Array.isArray(kept.list)
  );
}

/**
 * The last answer of each reference list the search and passenger screens choose from (cities,
 * passenger types, titles, countries), kept on the phone so that a form can still be filled
 * while the service cannot be reached. The lists are the airline's, the same for every user,
 * so they belong to no agent and stay at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class KeptReferenceLists {
  private readonly store = inject(KeyValueStore);

  keep<T>(name: string, list: readonly T[]): void {
    const kept: KeptReferenceList<T> = { keptAt: new Date().toISOString(), list: [...list] };
    try {
      this.store.setJson(REFERENCE_LIST_PREFIX + name, kept);
    } catch {
      // A full store keeps the copy it had: the list on screen is the fresh one all the same.
    }
  }

  read<T>(name: string): KeptReferenceList<T> | null {
    return this.store.getJson(REFERENCE_LIST_PREFIX + name, isKept) as KeptReferenceList<T> | null;
  }
}
