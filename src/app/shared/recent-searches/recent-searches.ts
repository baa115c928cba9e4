import { Injectable, inject } from '@angular/core';

import { RECENT_SEARCHES_LIST } from '../../core/storage-keys';
import { AgentLists } from '../agent-lists/agent-lists';
import {
  RecentSearch,
  isRecentSearch,
  withRestored,
  withSearch,
  withoutSearch,
} from './recent-search';

/** The last searches of whoever uses the app, newest first, kept on the phone. */
@Injectable({ providedIn: 'root' })
export class RecentSearches {
  private readonly lists = inject(AgentLists);

  async list(): Promise<RecentSearch[]> {
    return (await this.lists.read<unknown>(RECENT_SEARCHES_LIST)).filter(isRecentSearch);
  }

  async record(search: RecentSearch): Promise<RecentSearch[]> {
    return this.save(withSearch(await this.list(), search));
  }

  async remove(search: RecentSearch): Promise<RecentSearch[]> {
    return this.save(withoutSearch(await this.list(), search));
  }

  async clear(): Promise<RecentSearch[]> {
    return this.save([]);
  }

  /** Brings back a list cleared a moment ago, after any search made since. */
  async restore(cleared: readonly RecentSearch[]): Promise<RecentSearch[]> {
    return this.save(withRestored(await this.list(), cleared));
  }

  private async save(list: RecentSearch[]): Promise<RecentSearch[]> {
    await this.lists.write(RECENT_SEARCHES_LIST, list);
    return list;
  }
}
