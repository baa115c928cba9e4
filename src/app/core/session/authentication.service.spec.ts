/*
 * Checks the session service against real localStorage and a testing backend, with navigation and
 * toasts replaced by lists. `start` fills the storage first and creates the service second, since
 * the service restores its state while it is being created. The tests then follow the session
 * through restoring, sign-in, renewal, sign-out and changes from another window, comparing what
 * the service holds in memory with what is stored. No interceptor is installed, so requests show
 * the headers exactly as the service set them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { AuthToken } from '@kestova/contracts';
import { AuthenticationService, MalformedTokenError } from './authentication.service';
import { TOKEN_KEY, USER_KEY } from '../storage-keys';
import { ToastService } from '../toast.service';

/**
 * `stored` maps storage keys to raw text, not to objects, so that a test can also supply text that
 * is not valid JSON. Storage is cleared first because it outlives a single test.
 */
function start(stored: Record<string, string>) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const navigations: string[] = [];
  const failures: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: NavController,
        useValue: { navigateRoot: (url: string) => navigations.push(url) },
      },
      {
        provide: ToastService,
        useValue: { setNotifcationFailedWithMessage: (message: string) => failures.push(message) },
      },
    ],
  });
  return {
    auth: TestBed.inject(AuthenticationService),
    backend: TestBed.inject(HttpTestingController),
    navigations,
    failures,
  };
}

const token: AuthToken = { accessToken: 'a1', refreshToken: 'r1', expiresIn: 900, userId: 4 };
const user = {
  user: { firstName: 'Amina', lastName: 'Warsame', userName: 'amina', userTypeId: 1 },
};

describe('AuthenticationService', () => {
  it('restores both records from the store', () => {
    const { auth } = start({
      [TOKEN_KEY]: JSON.stringify(token),
      [USER_KEY]: JSON.stringify(user),
    });
    expect(auth.getTokenValue()).toEqual(token);
    expect(auth.currentUserValue).toEqual(user);
  });

  // Covers both ways a stored token can be unusable: text that does not parse, and text that
  // parses to something without a string `accessToken`. For example `{"accessToken":7,...}` is
  // valid JSON but is rejected for its number. None of them may throw, as that would happen while
  // the service is being created.
  it.each([
    ['missing', undefined],
    ['not JSON', '{accessToken'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['accessToken not text', '{"accessToken":7,"refreshToken":"r"}'],
    ['the text undefined', 'undefined'],
  ])('treats a stored token that is %s as no session', (_name, stored) => {
    const { auth } = start(stored === undefined ? {} : { [TOKEN_KEY]: stored });
    expect(auth.getTokenValue()).toBeNull();
  });

  // The last row shows that the check looks inside the record: the outer value is an object with a
  // `user` key, yet a list in that place still makes it no user.
  it.each([
    ['not JSON', '{user'],
    ['null', 'null'],
    ['a list', '[]'],
    ['a record whose user is a list', '{"user":[1]}'],
  ])('treats a stored user that is %s as no user', (_name, stored) => {
    const { auth } = start({ [USER_KEY]: stored });
    expect(auth.currentUserValue).toBeNull();
  });

  // The two records are read independently, so a missing user does not discard a valid token. Code
  // that holds a token cannot assume that user details are there.
  it('holds a session from a token alone, without user details', () => {
    const { auth } = start({ [TOKEN_KEY]: JSON.stringify(token) });
    expect(auth.getTokenValue()).toEqual(token);
    expect(auth.currentUserValue).toBeNull();
  });

  it('stores and publishes the sign-in answer, then hands it over', () => {
    const { auth, backend } = start({});
    const published: (AuthToken | null)[] = [];
    // The token channel replays its current value on subscription, so the list begins with null,
    // before sign-in has been sent. That is why two entries are expected below.
    auth.token.subscribe((value) => published.push(value));
    let received: AuthToken | undefined;
    auth.login('amina', 'secret').subscribe((answer) => {
      received = answer;
      // Checked inside the callback to fix the order: the token is stored and published before the
      // caller receives it, so a caller may send a request or navigate straight away.
      expect(auth.getTokenValue()).toEqual(token);
    });
    const request = backend.expectOne(`${environment.coreUrl}/login`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ username: 'amina', password: 'secret' });
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(token);
    expect(received).toEqual(token);
    expect(published).toEqual([null, token]);
    expect(JSON.parse(localStorage.getItem(TOKEN_KEY) ?? 'null')).toEqual(token);
  });

  it('stores nothing when sign-in fails', () => {
    const { auth, backend } = start({});
    // The empty error handler is needed: RxJS reports an error without a handler as an uncaught
    // exception, which could fail the run for a reason unrelated to this test.
    auth.login('amina', 'wrong').subscribe({ error: () => undefined });
    backend
      .expectOne(`${environment.coreUrl}/login`)
      .flush('Invalid', { status: 400, statusText: 'Bad Request' });
    expect(auth.getTokenValue()).toBeNull();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  // Successful answers (status 200) whose body is no token record. Sign-in and renewal share the
  // list but must react differently: sign-in tells the user and completes, renewal fails with an
  // error.
  const wrongShapes: [string, string | object | null][] = [
    ['without an access token', { refreshToken: 'r9' }],
    ['with an access token that is no text', { accessToken: 12, refreshToken: 'r9' }],
    ['a text', 'OK'],
    ['empty', null],
  ];

  it.each(wrongShapes)(
    'keeps the held session and tells a failed sign-in for an answer %s',
    (_name, answer) => {
      const { auth, backend, failures } = start({ [TOKEN_KEY]: JSON.stringify(token) });
      const outcome = { answers: 0, errors: 0, completed: false };
      auth.login('amina', 'secret').subscribe({
        next: () => outcome.answers++,
        error: () => outcome.errors++,
        complete: () => (outcome.completed = true),
      });
      backend.expectOne(`${environment.coreUrl}/login`).flush(answer);
      // A malformed sign-in answer is neither a value nor an error for the caller, only a
      // completion. The toast is the one sign of failure, so it is checked together with this.
      expect(outcome).toEqual({ answers: 0, errors: 0, completed: true });
      expect(failures).toEqual(['Unexpected error encountered']);
      expect(auth.getTokenValue()).toEqual(token);
      expect(JSON.parse(localStorage.getItem(TOKEN_KEY) ?? 'null')).toEqual(token);
    },
  );

  it.each(wrongShapes)('fails a renewal answered %s and stores none of it', (_name, answer) => {
    const { auth, backend } = start({ [TOKEN_KEY]: JSON.stringify(token) });
    let failure: unknown;
    auth.refreshAccessToken().subscribe({ error: (error: unknown) => (failure = error) });
    backend.expectOne(`${environment.coreUrl}/login/refresh`).flush(answer);
    // The error type matters, as the HTTP call itself succeeded: without a thrown error a renewal
    // would look finished although no new token exists. The stored record stays as it was; signing
    // out is left to the caller.
    expect(failure).toBeInstanceOf(MalformedTokenError);
    expect(JSON.parse(localStorage.getItem(TOKEN_KEY) ?? 'null')).toEqual(token);
  });

  it('renews with the whole held record in the body and the refresh token in the header', () => {
    const { auth, backend } = start({ [TOKEN_KEY]: JSON.stringify(token) });
    // Has neither `expiresIn` nor `userId`, unlike the held record. The comparisons below thus
    // show that the answer replaces the record as a whole: 900 and 4 are gone afterwards, not
    // merged in.
    const next: AuthToken = { accessToken: 'a2', refreshToken: 'r2' };
    auth.refreshAccessToken().subscribe();
    const request = backend.expectOne(`${environment.coreUrl}/login/refresh`);
    expect(request.request.body).toEqual(token);
    // The service itself puts the refresh token `r1` in this header, not the access token `a1`.
    expect(request.request.headers.get('Authorization')).toBe('Bearer r1');
    request.flush(next);
    expect(auth.getTokenValue()).toEqual(next);
    expect(JSON.parse(localStorage.getItem(TOKEN_KEY) ?? 'null')).toEqual(next);
  });

  // Starts with both records present, so that each of the four cleared places really had something
  // to lose.
  it('signs out: both keys and both channels cleared, sign-in becomes the root', () => {
    const { auth, navigations } = start({
      [TOKEN_KEY]: JSON.stringify(token),
      [USER_KEY]: JSON.stringify(user),
    });
    auth.logout();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(USER_KEY)).toBeNull();
    expect(auth.getTokenValue()).toBeNull();
    expect(auth.currentUserValue).toBeNull();
    expect(navigations).toEqual(['login']);
  });

  it('takes over what another window stored, and ignores other storage areas', () => {
    const { auth } = start({});
    // Written behind the service's back. Browsers send a storage event only to other windows, not
    // to the one that made the change, so the test has to call the listener itself.
    localStorage.setItem(TOKEN_KEY, JSON.stringify(token));
    localStorage.setItem(USER_KEY, JSON.stringify(user));
    auth.storageEventListener(
      new StorageEvent('storage', { key: TOKEN_KEY, storageArea: sessionStorage }),
    );
    // The token is already in localStorage here, so null proves that the event was ignored because
    // of its storage area and not for lack of data.
    expect(auth.getTokenValue()).toBeNull();
    auth.storageEventListener(
      new StorageEvent('storage', { key: TOKEN_KEY, storageArea: localStorage }),
    );
    expect(auth.getTokenValue()).toEqual(token);
    // The event names only the token key, yet the user is taken over as well: the listener reads
    // both records again whatever key changed.
    expect(auth.currentUserValue).toEqual(user);
    localStorage.clear();
    // A cleared storage is announced with a null key. The listener must not depend on a key name,
    // or a sign-out by clearing in another window would go unnoticed.
    auth.storageEventListener(
      new StorageEvent('storage', { key: null, storageArea: localStorage }),
    );
    expect(auth.getTokenValue()).toBeNull();
    expect(auth.currentUserValue).toBeNull();
  });
});
