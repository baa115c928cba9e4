import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { CurrentUser } from '@kestova/contracts';
import { AuthenticationService } from './authentication.service';
import { OwnerChange, OwnerScopedStore } from './owner-scoped-store';

/** A user name, null for nobody, or {} for a session whose user record has not arrived. */
type Seen = string | null | CurrentUser;

function setUp(first: Seen) {
  const asUser = (seen: Seen): CurrentUser | null =>
    typeof seen === 'string' ? { user: { firstName: '', lastName: '', userName: seen } } : seen;
  const user = new BehaviorSubject<CurrentUser | null>(asUser(first));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuthenticationService,
        useValue: {
          currentUser: user,
          get currentUserValue() {
            return user.value;
          },
        },
      },
    ],
  });
  const store = TestBed.runInInjectionContext(() => new OwnerScopedStore());
  const heard: OwnerChange[] = [];
  store.watch((change) => heard.push(change));
  return { store, heard, next: (seen: Seen) => user.next(asUser(seen)) };
}

describe('OwnerScopedStore', () => {
  const agentIn = { signedOut: null, anotherAgent: false };
  it.each<[string, Seen[], Pick<OwnerChange, 'signedOut' | 'anotherAgent'>[]]>([
    ['the same agent again', ['amina', 'amina'], [agentIn, agentIn]],
    [
      'another agent at once',
      ['amina', 'layla'],
      [agentIn, { signedOut: null, anotherAgent: true }],
    ],
    [
      'another agent after a sign-out',
      ['amina', null, 'layla'],
      [
        agentIn,
        { signedOut: 'amina', anotherAgent: false },
        { signedOut: null, anotherAgent: true },
      ],
    ],
    [
      'the same agent after a sign-out',
      ['amina', null, 'amina'],
      [agentIn, { signedOut: 'amina', anotherAgent: false }, agentIn],
    ],
    ['a session whose user has not arrived, then its agent', [{}, 'amina'], [agentIn, agentIn]],
  ])('tells each change of agent: %s', (_name, seen, expected) => {
    const { heard, next } = setUp(null);
    expect(heard).toEqual([{ from: undefined, to: null, signedOut: null, anotherAgent: false }]);
    seen.forEach(next);
    const told = heard.slice(1).map(({ signedOut, anotherAgent }) => ({ signedOut, anotherAgent }));
    expect(told).toEqual(expected);
  });

  it('runs one step at a time, and goes on after a step that failed', async () => {
    const { store } = setUp('amina');
    const steps: string[] = [];
    let release = () => undefined as void;
    const first = store.run(
      () =>
        new Promise<void>((resolve) => {
          steps.push('first starts');
          release = () => {
            steps.push('first ends');
            resolve();
          };
        }),
    );
    const failed = store.run(async () => {
      steps.push('second');
      throw new Error('store failed');
    });
    const third = store.run(async () => void steps.push('third'));
    await Promise.resolve();
    expect(steps).toEqual(['first starts']);
    release();
    await first;
    await expect(failed).rejects.toThrow('store failed');
    await third;
    expect(steps).toEqual(['first starts', 'first ends', 'second', 'third']);
  });
});
