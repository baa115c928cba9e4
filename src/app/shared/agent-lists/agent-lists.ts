import { Injectable, inject } from '@angular/core';

import { AuthenticationService } from '../../core/session/authentication.service';
import { CurrentUser } from '@kestova/contracts';
import { KeyValueStore } from '../../core/key-value-store';
import { LocalDatabase } from '../../core/local-database';

const KEY_PREFIX = 'agentList:';
/** The owner of the guests' lists: no user name is empty. */
const GUEST = '';
/** The agent whose lists the local database holds now, so a start need not open it to find out. */
export const LIST_OWNER_KEY = 'agentListsOwner';

/** A list as kept: with its owner, so that no other owner is ever handed it. */
interface KeptList<T> {
  owner: string;
  entries: T[];
}

function agentOf(user: CurrentUser | null): string | null {
  return user?.user?.userName || null;
}

/**
 * Lists an agent keeps on the phone (their recent searches, their travellers), in the local
 * database store of the app, which only the app reads. Each list belongs to the agent signed
 * in when it was written, or to the guests of the phone: only its owner is handed it, and an
 * agent's lists go when another agent signs in. A guest's list stays for the next guest.
 */
@Injectable({ providedIn: 'root' })
export class AgentLists {
  private readonly database = inject(LocalDatabase);
  private readonly auth = inject(AuthenticationService);
  private readonly flags = inject(KeyValueStore);
  /** Store operations run one after another, so a list written late cannot outlive a hand-over. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    this.auth.currentUser.subscribe((user) => {
      const agent = agentOf(user);
      if (agent !== null && this.flags.getText(LIST_OWNER_KEY) !== agent) {
        void this.handOver(agent);
      }
    });
  }

  /** The list of whoever uses the app now; empty while a session's user is not known yet. */
  read<T>(name: string): Promise<T[]> {
    return this.run(async () => {
      const owner = this.owner();
      if (owner === null) return [];
      const kept = await this.database.get<KeptList<T>>(this.key(name, owner));
      return kept?.owner === owner && Array.isArray(kept.entries) ? kept.entries : [];
    });
  }

  write<T>(name: string, entries: readonly T[]): Promise<void> {
    return this.run(async () => {
      const owner = this.owner();
      if (owner === null) return;
      const kept: KeptList<T> = { owner, entries: [...entries] };
      if (owner !== GUEST) this.flags.setText(LIST_OWNER_KEY, owner);
      await this.database.set(this.key(name, owner), kept);
    });
  }

  private handOver(agent: string): Promise<void> {
    return this.run(async () => {
      if (this.flags.getText(LIST_OWNER_KEY) !== null) {
        for (const key of await this.database.keys()) {
          if (key.startsWith(KEY_PREFIX) && key.endsWith(':agent')) {
            await this.database.remove(key);
          }
        }
      }
      this.flags.setText(LIST_OWNER_KEY, agent);
    });
  }

  /** The agent signed in, the guests of the phone (''), or null while the agent is not known. */
  private owner(): string | null {
    if (this.auth.getTokenValue() === null) return GUEST;
    return agentOf(this.auth.currentUserValue);
  }

  private key(name: string, owner: string): string {
    return `${KEY_PREFIX}${name}:${owner === GUEST ? 'guest' : 'agent'}`;
  }

  private run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step, step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
