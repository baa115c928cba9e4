import { Injectable, inject } from '@angular/core';

import { AuthenticationService } from '../../core/session/authentication.service';
import { KeyValueStore } from '../../core/key-value-store';
import { KEEP_TRAVELLERS_KEY, SAVED_TRAVELLERS_LIST } from '../../core/storage-keys';
import { AgentLists } from '../agent-lists/agent-lists';
import { SavedTraveller, isSavedTraveller, sameTraveller, withTravellers } from './saved-traveller';

/**
 * The travellers an agent kept, on the phone only: in the app's local database store, inside
 * the app's private storage (on a device an SQLite file in the app's own data folder, which the
 * system encrypts with the device's lock and lets no other app read). Never sent anywhere and
 * never logged; a guest keeps none, and another agent's sign-in removes them.
 */
@Injectable({ providedIn: 'root' })
export class SavedTravellers {
  private readonly lists = inject(AgentLists);
  private readonly auth = inject(AuthenticationService);
  private readonly flags = inject(KeyValueStore);

  get keepChosen(): boolean {
    return this.flags.getText(KEEP_TRAVELLERS_KEY) === 'yes';
  }

  set keepChosen(keep: boolean) {
    if (keep) this.flags.setText(KEEP_TRAVELLERS_KEY, 'yes');
    else this.flags.remove(KEEP_TRAVELLERS_KEY);
  }

  async list(): Promise<SavedTraveller[]> {
    if (!this.forAgent()) return [];
    return (await this.lists.read<unknown>(SAVED_TRAVELLERS_LIST)).filter(isSavedTraveller);
  }

  async keep(travellers: readonly SavedTraveller[]): Promise<SavedTraveller[]> {
    if (!this.forAgent()) return [];
    return this.save(withTravellers(await this.list(), travellers));
  }

  /** A traveller chosen on a card counts as used now, so the least used go first. */
  async used(traveller: SavedTraveller, now = new Date()): Promise<SavedTraveller[]> {
    return this.keep([{ ...traveller, lastUsed: now.toISOString() }]);
  }

  async remove(traveller: SavedTraveller): Promise<SavedTraveller[]> {
    const list = await this.list();
    return this.save(list.filter((kept) => !sameTraveller(kept, traveller)));
  }

  async clear(): Promise<SavedTraveller[]> {
    return this.save([]);
  }

  private async save(list: SavedTraveller[]): Promise<SavedTraveller[]> {
    if (!this.forAgent()) return [];
    await this.lists.write(SAVED_TRAVELLERS_LIST, list);
    return list;
  }

  private forAgent(): boolean {
    return this.auth.getTokenValue() !== null;
  }
}
