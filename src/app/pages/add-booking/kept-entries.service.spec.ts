import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { CurrentUser } from '@kestova/contracts';
import { AuthenticationService } from '../../core/session/authentication.service';
import { KeptEntries } from './kept-entries.service';

function setUp() {
  const user = new BehaviorSubject<CurrentUser | null>(null);
  TestBed.configureTestingModule({
    providers: [{ provide: AuthenticationService, useValue: { currentUser: user } }],
  });
  const entries = TestBed.inject(KeptEntries);
  const signIn = (userName: string | null) =>
    user.next(userName === null ? null : { user: { firstName: '', lastName: '', userName } });
  return { entries, signIn };
}

describe('KeptEntries', () => {
  it.each<[string, (string | null)[], unknown]>([
    ['the same agent again', ['amina', 'amina'], 'typed'],
    ['another agent', ['amina', 'layla'], null],
    ['a sign-out', ['amina', null], null],
    ['an agent after a guest', [null, 'amina'], null],
  ])('after %s, keeps what was typed only for the same user', (_name, [first, then], kept) => {
    const { entries, signIn } = setUp();
    signIn(first ?? null);
    entries.keep('1/0/0', 'typed');
    signIn(then ?? null);
    expect(entries.of('1/0/0')).toBe(kept);
  });

  it('hands entries only to the same party', () => {
    const { entries } = setUp();
    entries.keep('2/1/0', 'typed');
    expect(entries.of('1/0/0')).toBeNull();
    expect(entries.of('2/1/0')).toBe('typed');
  });
});
