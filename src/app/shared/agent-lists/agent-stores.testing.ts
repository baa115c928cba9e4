import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { AuthenticationService } from '../../core/session/authentication.service';
import { CurrentUser } from '@kestova/contracts';
import { LocalDatabase } from '../../core/local-database';
import { AgentLists } from './agent-lists';

/**
 * The local database store in memory and a session that tests sign in and out by user name,
 * with the agent lists made, as the app makes them at start.
 */
export function setUpAgentStores() {
  localStorage.clear();
  const rows = new Map<string, unknown>();
  const user = new BehaviorSubject<CurrentUser | null>(null);
  let token: object | null = null;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LocalDatabase,
        useValue: {
          get: async (key: string) => structuredClone(rows.get(key)) ?? null,
          set: async (key: string, value: unknown) => void rows.set(key, structuredClone(value)),
          remove: async (key: string) => void rows.delete(key),
          keys: async () => [...rows.keys()],
        },
      },
      {
        provide: AuthenticationService,
        useValue: {
          currentUser: user,
          get currentUserValue() {
            return user.value;
          },
          getTokenValue: () => token,
        },
      },
    ],
  });
  const lists = TestBed.inject(AgentLists);
  const signIn = (userName: string | null) => {
    token = userName === null ? null : { accessToken: 'a', refreshToken: 'r' };
    user.next(userName === null ? null : { user: { firstName: '', lastName: '', userName } });
  };
  return { lists, rows, signIn, user };
}
