import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, EMPTY, Observable, firstValueFrom, of, toArray } from 'rxjs';

import { AuthenticationService } from '../session/authentication.service';
import { CurrentUser } from '@kestova/contracts';
import { KeyValueStore } from '../key-value-store';
import { LocalDatabase } from '../local-database';
import { ServiceReach } from '../http/service-reach';
import { NO_ANSWER, NoAnswer } from '../http/no-answer';
import { COPIES_KEPT_KEY } from '../storage-keys';
import { Loaded, OfflineCopies } from './offline-copies';

const agent = (userName: string): CurrentUser => ({
  user: { firstName: '', lastName: '', userName },
});

function setUp(signedIn: CurrentUser | null = agent('amina'), stored = new Map<string, unknown>()) {
  const user = new BehaviorSubject<CurrentUser | null>(signedIn);
  const flags = new Map<string, string>();
  if (stored.size > 0) flags.set(COPIES_KEPT_KEY, 'yes');
  let opened = 0;
  const database: Partial<LocalDatabase> = {
    get: async <T>(key: string) => {
      opened++;
      return (stored.get(key) as T | undefined) ?? null;
    },
    set: async (key, value) => void stored.set(key, structuredClone(value)),
    remove: async (key) => void stored.delete(key),
    keys: async () => {
      opened++;
      return [...stored.keys()];
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalDatabase, useValue: database },
      {
        provide: AuthenticationService,
        useValue: {
          currentUser: user,
          get currentUserValue() {
            return user.value;
          },
        },
      },
      {
        provide: KeyValueStore,
        useValue: {
          getText: (key: string) => flags.get(key) ?? null,
          setText: (key: string, value: string) => flags.set(key, value),
          remove: (key: string) => flags.delete(key),
        },
      },
    ],
  });
  const copies = TestBed.inject(OfflineCopies);
  const reach = TestBed.inject(ServiceReach);
  /** Waits until every store operation started so far has ended. */
  const settled = () => copies.read('nothing');
  const load = <T>(name: string, request: Observable<T>) =>
    firstValueFrom(copies.load(name, request).pipe(toArray())) as Promise<(Loaded<T> | NoAnswer)[]>;
  return { copies, reach, user, stored, flags, settled, load, opened: () => opened };
}

describe('OfflineCopies', () => {
  it('keeps each answer under the agent, and hands it back only while the service is unreachable', async () => {
    const { reach, load } = setUp();
    expect(await load('bookings', of(['ABC123']))).toEqual([{ value: ['ABC123'], keptAt: null }]);

    // A refusal reached the service: the pipeline has told the user, there is nothing to stand in.
    reach.reachable.set(true);
    expect(await load('bookings', EMPTY)).toEqual([NO_ANSWER]);

    reach.reachable.set(false);
    const [offline] = (await load('bookings', EMPTY)) as Loaded<string[]>[];
    if (!offline) throw new Error('the load gave nothing');
    expect(offline.value).toEqual(['ABC123']);
    expect(Number.isNaN(Date.parse(offline.keptAt!))).toBe(false);

    // A fresh answer replaces the copy.
    await load('bookings', of(['XYZ789']));
    expect(await load('bookings', EMPTY)).toMatchObject([{ value: ['XYZ789'] }]);
    expect(await load('booking/7', EMPTY)).toEqual([NO_ANSWER]);
  });

  it('removes every copy at sign-out and when another agent signs in, and only then', async () => {
    const { copies, user, stored, settled, flags } = setUp();
    await copies.keep('bookings', ['ABC123']);
    await copies.keep('booking/7/passengers', []);
    stored.set('fingerprintUser', 'amina');

    user.next(agent('amina'));
    await settled();
    expect(stored.size).toBe(3);

    user.next(agent('hodan'));
    await settled();
    expect([...stored.keys()]).toEqual(['fingerprintUser']);
    expect(flags.has(COPIES_KEPT_KEY)).toBe(false);

    await copies.keep('bookings', ['HODAN1']);
    user.next(null);
    await settled();
    expect([...stored.keys()]).toEqual(['fingerprintUser']);
  });

  it("never hands out another agent's copy, and keeps nothing for a guest", async () => {
    const stored = new Map<string, unknown>([
      ['offlineCopy:bookings', { agent: 'hodan', keptAt: '2031-01-01T00:00:00Z', value: [1] }],
    ]);
    const { copies, user, reach, load } = setUp(agent('amina'), stored);
    reach.reachable.set(false);
    expect(await load('bookings', EMPTY)).toEqual([NO_ANSWER]);

    user.next(null);
    await copies.keep('bookings', ['GUEST']);
    expect(stored.size).toBe(0);
  });

  it('a copy written as the agent signs out does not outlive the sign-out', async () => {
    const { copies, user, stored, settled } = setUp();
    void copies.keep('bookings', ['ABC123']);
    user.next(null);
    void copies.keep('bookings', ['LATE']);
    await settled();
    expect(stored.size).toBe(0);
  });

  it('does not open the local database at a start without copies', async () => {
    const { settled, opened } = setUp(null);
    await settled();
    expect(opened()).toBe(0);
  });
});
