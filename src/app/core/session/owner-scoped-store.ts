import { inject } from '@angular/core';

import { CurrentUser } from '@kestova/contracts';
import { AuthenticationService } from './authentication.service';

/** The owner of what the guests of the phone keep: no user name is empty. */
export const GUEST = '';

/** The agent a current-user record names; null for none, or while the record has not arrived. */
export function agentOf(user: CurrentUser | null): string | null {
  return user?.user?.userName || null;
}

/** A change of the agent signed in, as each store that keeps data for an owner hears it. */
export interface OwnerChange {
  /** The agent signed in until now: null for nobody, undefined at start. */
  readonly from: string | null | undefined;
  /** The agent signed in now, null for nobody. */
  readonly to: string | null;
  /** An agent signed out: their data must not stay within another user's reach. */
  readonly signedOut: string | null;
  /**
   * Another agent signed in than the last one seen since start, with or without a sign-out
   * between: the last one's data goes.
   */
  readonly anotherAgent: boolean;
}

/**
 * What every store that keeps data for whoever uses the app shares: who owns it now, one store
 * operation at a time, and one word at each change of agent, so that another agent's sign-in
 * removes the last one's data in each store by the same rule. Each store makes its own, in its
 * constructor (an injection context), and starts to listen once its own fields exist.
 */
export class OwnerScopedStore {
  private readonly auth = inject(AuthenticationService);
  /** Store operations run one after another, so data written late cannot outlive a hand-over. */
  private queue: Promise<unknown> = Promise.resolve();
  private current: string | null | undefined;
  private lastAgent: string | undefined;

  /** Hears the agent signed in at once, then every change of it. */
  watch(changed: (change: OwnerChange) => void): void {
    this.auth.currentUser.subscribe((user) => {
      const to = agentOf(user);
      const from = this.current;
      const anotherAgent = to !== null && this.lastAgent !== undefined && this.lastAgent !== to;
      this.current = to;
      if (to !== null) this.lastAgent = to;
      const signedOut = to === null && typeof from === 'string' ? from : null;
      changed({ from, to, signedOut, anotherAgent });
    });
  }

  /** The agent signed in now; null for a guest, or while a session's user is not known yet. */
  agent(): string | null {
    return agentOf(this.auth.currentUserValue);
  }

  /** The agent signed in, the guests of the phone (GUEST), or null while the agent is not known. */
  owner(): string | null {
    if (this.auth.getTokenValue() === null) return GUEST;
    return this.agent();
  }

  /** Runs `step` once every step started before it has ended, whether that one failed or not. */
  run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step, step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
