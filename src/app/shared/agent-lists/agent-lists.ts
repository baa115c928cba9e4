import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../core/key-value-store';
import { LocalDatabase } from '../../core/local-database';
import { GUEST, OwnerScopedStore } from '../../core/session/owner-scoped-store';
import { AGENT_LIST_PREFIX, LIST_OWNER_KEY } from '../../core/storage-keys';

/** A list as kept: with its owner, so that no other owner is ever handed it. */
interface KeptList<T> {
  owner: string;
  entries: T[];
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
  private readonly flags = inject(KeyValueStore);
  private readonly scope = new OwnerScopedStore();

  constructor() {
    // The last owner is kept on the phone: the rule holds across restarts too.
    this.scope.watch(({ to }) => {
      if (to !== null && this.flags.getText(LIST_OWNER_KEY) !== to) void this.handOver(to);
    });
  }

  /** The list of whoever uses the app now; empty while a session's user is not known yet. */
  read<T>(name: string): Promise<T[]> {
    return this.scope.run(async () => {
      const owner = this.scope.owner();
      if (owner === null) return [];
      const kept = await this.database.get<KeptList<T>>(this.key(name, owner));
      return kept?.owner === owner && Array.isArray(kept.entries) ? kept.entries : [];
    });
  }

  write<T>(name: string, entries: readonly T[]): Promise<void> {
    return this.scope.run(async () => {
      const owner = this.scope.owner();
      if (owner === null) return;
      const kept: KeptList<T> = { owner, entries: [...entries] };
      if (owner !== GUEST) this.flags.setText(LIST_OWNER_KEY, owner);
      await this.database.set(this.key(name, owner), kept);
    });
  }

  private handOver(agent: string): Promise<void> {
    return this.scope.run(async () => {
      if (this.flags.getText(LIST_OWNER_KEY) !== null) {
        for (const key of await this.database.keys()) {
          if (key.startsWith(AGENT_LIST_PREFIX) && key.endsWith(':agent')) {
            await this.database.remove(key);
          }
        }
      }
      this.flags.setText(LIST_OWNER_KEY, agent);
    });
  }

  private key(name: string, owner: string): string {
    return `${AGENT_LIST_PREFIX}${name}:${owner === GUEST ? 'guest' : 'agent'}`;
  }
}
