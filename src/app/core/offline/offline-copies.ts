import { Injectable, inject } from '@angular/core';
import { Observable, from, map, of, switchMap } from 'rxjs';

import { KeyValueStore } from '../key-value-store';
import { LocalDatabase } from '../local-database';
import { NO_ANSWER, NoAnswer, orNoAnswer } from '../http/no-answer';
import { ServiceReach } from '../http/service-reach';
import { OwnerScopedStore } from '../session/owner-scoped-store';
import { COPIES_KEPT_KEY, OFFLINE_COPY_PREFIX } from '../storage-keys';

/** One kept answer, with the agent it belongs to and when it was received. */
interface KeptCopy<T> {
  agent: string;
  /** ISO 8601 time of the answer. */
  keptAt: string;
  value: T;
}

/** An answer to show: from the service (`keptAt` null) or, offline, the copy kept earlier. */
export interface Loaded<T> {
  value: T;
  keptAt: string | null;
}

/**
 * The last answers an agent received for their bookings, kept in the local database store so
 * that the screens still show them when the service cannot be reached. A copy belongs to one
 * agent: all copies go at sign-out and when another agent signs in.
 */
@Injectable({ providedIn: 'root' })
export class OfflineCopies {
  private readonly database = inject(LocalDatabase);
  private readonly reach = inject(ServiceReach);
  private readonly flags = inject(KeyValueStore);
  private readonly scope = new OwnerScopedStore();

  constructor() {
    this.scope.watch((change) => {
      if (change.to === null || change.anotherAgent) void this.clear();
    });
  }

  /**
   * The request's answer, kept under `name` as it passes. When the request ends without an
   * answer because the service could not be reached, the copy kept under `name`, if any; else
   * NO_ANSWER.
   */
  load<T>(name: string, request: Observable<T>): Observable<Loaded<T> | NoAnswer> {
    return request.pipe(
      map((value): Loaded<T> => {
        void this.keep(name, value);
        return { value, keptAt: null };
      }),
      orNoAnswer(),
      switchMap((loaded) => {
        if (loaded !== NO_ANSWER || this.reach.reachable()) return of(loaded);
        return from(this.read<T>(name)).pipe(
          map((copy) => (copy ? { value: copy.value, keptAt: copy.keptAt } : NO_ANSWER)),
        );
      }),
    );
  }

  keep(name: string, value: unknown): Promise<void> {
    return this.scope.run(async () => {
      const agent = this.scope.agent();
      if (agent === null) return;
      const copy: KeptCopy<unknown> = { agent, keptAt: new Date().toISOString(), value };
      this.flags.setText(COPIES_KEPT_KEY, 'yes');
      await this.database.set(OFFLINE_COPY_PREFIX + name, copy);
    });
  }

  /** The copy of the agent signed in now; another agent's copy is never handed out. */
  read<T>(name: string): Promise<KeptCopy<T> | null> {
    return this.scope.run(async () => {
      const agent = this.scope.agent();
      if (agent === null) return null;
      const copy = await this.database.get<KeptCopy<T>>(OFFLINE_COPY_PREFIX + name);
      return copy?.agent === agent ? copy : null;
    });
  }

  clear(): Promise<void> {
    return this.scope.run(async () => {
      if (this.flags.getText(COPIES_KEPT_KEY) === null) return;
      const keys = await this.database.keys();
      for (const key of keys) {
        if (key.startsWith(OFFLINE_COPY_PREFIX)) await this.database.remove(key);
      }
      this.flags.remove(COPIES_KEPT_KEY);
    });
  }
}
