import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defaultIfEmpty, from, map, of, switchMap } from 'rxjs';

import { AuthenticationService } from '../session/authentication.service';
import { CurrentUser } from '@kestova/contracts';
import { KeyValueStore } from '../key-value-store';
import { LocalDatabase } from '../local-database';
import { ServiceReach } from '../http/service-reach';

const KEY_PREFIX = 'offlineCopy:';
/**
 * Set in the key-value store while copies may exist, so that a start without any (a guest, the
 * sign-in screen) need not open the local database only to find nothing to remove.
 */
export const COPIES_KEPT_KEY = 'offlineCopiesKept';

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

const NO_ANSWER = Symbol('no answer');

function agentOf(user: CurrentUser | null): string | null {
  return user?.user?.userName || null;
}

/**
 * The last answers an agent received for their bookings, kept in the local database store so
 * that the screens still show them when the service cannot be reached. A copy belongs to one
 * agent: all copies go at sign-out and when another agent signs in.
 */
@Injectable({ providedIn: 'root' })
export class OfflineCopies {
  private readonly database = inject(LocalDatabase);
  private readonly auth = inject(AuthenticationService);
  private readonly reach = inject(ServiceReach);
  private readonly flags = inject(KeyValueStore);
  /** Store operations run one after another, so a copy written late cannot outlive a sign-out. */
  private queue: Promise<unknown> = Promise.resolve();
  private agent: string | null | undefined;

  constructor() {
    this.auth.currentUser.subscribe((user) => {
      const agent = agentOf(user);
      if (agent === null || (this.agent && agent !== this.agent)) void this.clear();
      this.agent = agent;
    });
  }

  /**
   * The request's answer, kept under `name` as it passes. When the request ends without an
   * answer because the service could not be reached, the copy kept under `name`, if any.
   */
  load<T>(name: string, request: Observable<T>): Observable<Loaded<T>> {
    return request.pipe(
      map((value): Loaded<T> | typeof NO_ANSWER => {
        void this.keep(name, value);
        return { value, keptAt: null };
      }),
      defaultIfEmpty(NO_ANSWER),
      switchMap((loaded) => {
        if (loaded !== NO_ANSWER) return of(loaded);
        if (this.reach.reachable()) return EMPTY;
        return from(this.read<T>(name)).pipe(
          switchMap((copy) => (copy ? of({ value: copy.value, keptAt: copy.keptAt }) : EMPTY)),
        );
      }),
    );
  }

  keep(name: string, value: unknown): Promise<void> {
    return this.run(async () => {
      const agent = agentOf(this.auth.currentUserValue);
      if (agent === null) return;
      const copy: KeptCopy<unknown> = { agent, keptAt: new Date().toISOString(), value };
      this.flags.setText(COPIES_KEPT_KEY, 'yes');
      await this.database.set(KEY_PREFIX + name, copy);
    });
  }

  /** The copy of the agent signed in now; another agent's copy is never handed out. */
  read<T>(name: string): Promise<KeptCopy<T> | null> {
    return this.run(async () => {
      const agent = agentOf(this.auth.currentUserValue);
      if (agent === null) return null;
      const copy = await this.database.get<KeptCopy<T>>(KEY_PREFIX + name);
      return copy?.agent === agent ? copy : null;
    });
  }

  clear(): Promise<void> {
    return this.run(async () => {
      if (this.flags.getText(COPIES_KEPT_KEY) === null) return;
      const keys = await this.database.keys();
      for (const key of keys) {
        if (key.startsWith(KEY_PREFIX)) await this.database.remove(key);
      }
      this.flags.remove(COPIES_KEPT_KEY);
    });
  }

  private run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step, step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
