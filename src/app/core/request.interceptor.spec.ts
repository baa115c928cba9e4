/*
 * Runs the real RequestInterceptor inside Angular's HttpClient, with the testing backend in place
 * of the network. `setUp` seeds localStorage, wires the providers and hands back recorders for
 * toasts, overlays and navigations, and `call` records how one request ends for its caller. A test
 * sends requests, answers them by hand in a chosen order and then reads the recorders. The backend
 * delivers an answer synchronously, so a renewal and the repeats it releases have already been
 * sent when `flush` returns. The later tests rely on this to step through overlapping requests
 * without timers.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { NavController } from '../ionic/nav-controller';
import { AuthToken } from './auth-token';
import { AuthenticationService } from './authentication.service';
import { LoadingOverlayService } from './loading-overlay.service';
import { RequestInterceptor } from './request.interceptor';
import { DEVICE_ID_KEY, TOKEN_KEY } from './storage-keys';
import { ToastService } from './toast.service';

const api = environment.apiUrl;
/**
 * The interceptor picks its failure rules by looking for `login/refresh` and `login` in the URL,
 * so these two paths have to keep those words for the failure table to reach the right branches.
 */
const refreshUrl = `${environment.coreUrl}/login/refresh`;
const loginUrl = `${environment.coreUrl}/login`;
const held: AuthToken = { accessToken: 'old-access', refreshToken: 'old-refresh', userId: 7 };
const renewed: AuthToken = { accessToken: 'new-access', refreshToken: 'new-refresh' };

/**
 * How a request ended for its caller. An interceptor that swallows a failure shows as `completed`
 * true with both lists empty; one that passes it on shows as one entry in `failures` and
 * `completed` false.
 */
interface Outcome {
  answers: unknown[];
  failures: unknown[];
  completed: boolean;
}

/**
 * Storage is filled before anything is injected, because the session is restored from it when the
 * service is created; a token written afterwards would not be seen. Passing null leaves the token
 * key unset, which is the guest case.
 */
function setUp(token: AuthToken | null) {
  localStorage.clear();
  localStorage.setItem(DEVICE_ID_KEY, 'device-1');
  if (token) localStorage.setItem(TOKEN_KEY, JSON.stringify(token));
  const toasts: { kind: string; message?: string }[] = [];
  const overlays = { opened: 0, closed: 0 };
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: RequestInterceptor, multi: true },
      {
        provide: ToastService,
        useValue: {
          // The wording for this method is produced by the stub itself, so the 500 row proves
          // which toast method was called, not what text the real service shows.
          setNotifcationFailed: () =>
            toasts.push({
              kind: 'danger',
              message: 'Something went wrong, contact administration',
            }),
          setNotifcationFailedWithMessage: (message: string) =>
            toasts.push({ kind: 'danger', message }),
        },
      },
      {
        provide: LoadingOverlayService,
        useValue: {
          open: () => {
            overlays.opened++;
            let closed = false;
            return {
              // A second close of the same overlay is not counted. Equal `opened` and `closed`
              // counts therefore mean that each overlay was closed, and cannot come from one
              // closed twice while another stays open.
              close: () => {
                if (!closed) overlays.closed++;
                closed = true;
              },
            };
          },
        },
      },
      {
        provide: NavController,
        useValue: { navigateRoot: (url: string) => navigations.push(url) },
      },
    ],
  });
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  const auth = TestBed.inject(AuthenticationService);
  // Subscribes at once, which is what sends the request, and returns the outcome object while it
  // is still empty. The callbacks fill that same object later, so tests may read it after the
  // flush without calling again.
  const call = (url: string): Outcome => {
    const outcome: Outcome = { answers: [], failures: [], completed: false };
    http.get(url).subscribe({
      next: (answer) => outcome.answers.push(answer),
      error: (failure: unknown) => outcome.failures.push(failure),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  };
  return { http, backend, auth, call, toasts, overlays, navigations };
}

describe('RequestInterceptor', () => {
  // Fails a test that leaves a request unmatched, so a surplus repeat or a second renewal is
  // caught even where no test line asks about it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The caller's own `Authorization` and `Platform` values must lose: the interceptor sets its
  // headers on a clone, and setting replaces a value where appending would keep both.
  it('sets the three headers, replacing those the caller set', () => {
    const { http, backend } = setUp(held);
    http
      .get(`${api}/bookings`, { headers: { Authorization: 'Bearer mine', Platform: '9' } })
      .subscribe();
    const request = backend.expectOne(`${api}/bookings`).request;
    expect(request.headers.get('Authorization')).toBe('Bearer old-access');
    expect(request.headers.get('Platform')).toBe('2');
    expect(request.headers.get('UUID')).toBe('device-1');
  });

  it('sends "Bearer " with nothing after it without a session, and a fallback device id', () => {
    const { backend, call } = setUp(null);
    // Removing the key after `setUp` still works because the interceptor, which reads the device
    // id once on creation, is only created for the first request. After a first `call` this line
    // would change nothing.
    localStorage.removeItem(DEVICE_ID_KEY);
    call(`${api}/common/cities`);
    const request = backend.expectOne(`${api}/common/cities`).request;
    expect(request.headers.get('Authorization')).toBe('Bearer ');
    expect(request.headers.get('UUID')).toBe('testingDevice');
  });

  // URLs that do not start with `http` skip the interceptor's whole pipeline, so the 404 reaches
  // the caller as a plain error instead of a toast followed by an empty completion.
  it('leaves a relative URL alone: no headers, no overlay, no failure handling', () => {
    const { backend, call, overlays, toasts } = setUp(held);
    const outcome = call('assets/data.json');
    const pending = backend.expectOne('assets/data.json');
    expect(pending.request.headers.has('Authorization')).toBe(false);
    pending.flush('missing', { status: 404, statusText: 'Not Found' });
    expect(overlays.opened).toBe(0);
    expect(toasts).toEqual([]);
    expect(outcome.failures).toHaveLength(1);
  });

  it('hands an answer to the caller and closes the overlay', () => {
    const { backend, call, overlays } = setUp(held);
    const outcome = call(`${api}/bookings`);
    backend.expectOne(`${api}/bookings`).flush([{ id: 1 }]);
    expect(outcome.answers).toEqual([[{ id: 1 }]]);
    expect(overlays).toEqual({ opened: 1, closed: 1 });
  });

  // One row for each failure that ends without a result. `toast` is the exact text expected, or
  // null for none, and `signsOut` says whether the session must be gone afterwards. A 401 to an
  // ordinary URL is not listed, since with a held token it starts a renewal and needs more than
  // one answer.
  const failureTable: {
    name: string;
    url: string;
    status: number;
    body: string | object | null;
    toast: string | null;
    signsOut: boolean;
  }[] = [
    {
      name: '500 to a booking',
      url: `${api}/bookings`,
      status: 500,
      body: null,
      toast: 'Something went wrong, contact administration',
      signsOut: false,
    },
    {
      name: '500 to the renewal',
      url: refreshUrl,
      status: 500,
      body: null,
      toast: null,
      signsOut: true,
    },
    {
      name: '401 to the renewal',
      url: refreshUrl,
      status: 401,
      body: null,
      toast: null,
      signsOut: true,
    },
    {
      name: '400 to sign-in, text body',
      url: loginUrl,
      status: 400,
      body: 'Invalid user name or password',
      toast: 'Invalid user name or password',
      signsOut: false,
    },
    {
      name: '400 to sign-in, JSON body',
      url: loginUrl,
      status: 400,
      body: { message: 'Account disabled' },
      toast: 'Account disabled',
      signsOut: false,
    },
    {
      name: '400 to the renewal shows its text',
      url: refreshUrl,
      status: 400,
      body: 'Bad refresh',
      toast: 'Bad refresh',
      signsOut: false,
    },
    {
      name: '400 to another URL',
      url: `${api}/bookings`,
      status: 400,
      body: { message: 'ignored' },
      toast: 'Unexpected error encountered',
      signsOut: false,
    },
    {
      name: '404',
      url: `${api}/bookings/id/9`,
      status: 404,
      body: null,
      toast: 'Unexpected error encountered',
      signsOut: false,
    },
    {
      name: '403',
      url: `${api}/bookings`,
      status: 403,
      body: null,
      toast: 'Unexpected error encountered',
      signsOut: false,
    },
    {
      name: '502',
      url: `${api}/bookings`,
      status: 502,
      body: null,
      toast: 'Unexpected error encountered',
      signsOut: false,
    },
  ];

  it.each(failureTable)(
    '$name: one toast at most, sign-out as due, ends without a result',
    (row) => {
      const { backend, call, toasts, overlays, navigations, auth } = setUp(held);
      const outcome = call(row.url);
      backend.expectOne(row.url).flush(row.body, { status: row.status, statusText: 'x' });
      // Compares the whole list, so a second toast for the same failure breaks the test just as a
      // missing or wrong one does.
      expect(toasts).toEqual(row.toast === null ? [] : [{ kind: 'danger', message: row.toast }]);
      expect(auth.getTokenValue() === null).toBe(row.signsOut);
      expect(navigations).toEqual(row.signsOut ? ['login'] : []);
      // The failure is swallowed: the caller sees completion with neither a value nor an error.
      // Code that waits for a value has to cope with that.
      expect(outcome).toEqual({ answers: [], failures: [], completed: true });
      expect(overlays.closed).toBe(overlays.opened);
    },
  );

  // Status 0 is what HttpClient reports when no response arrived. It has no case of its own in the
  // interceptor and falls to the default branch, the same as the 404 or 502 rows.
  it('tells an unreachable service (status 0) as unexpected', () => {
    const { backend, call, toasts, overlays } = setUp(held);
    const outcome = call(`${api}/bookings`);
    backend.expectOne(`${api}/bookings`).error(new ProgressEvent('error'), { status: 0 });
    expect(toasts).toEqual([{ kind: 'danger', message: 'Unexpected error encountered' }]);
    expect(outcome.completed).toBe(true);
    expect(overlays).toEqual({ opened: 1, closed: 1 });
  });

  it('passes on a 401 untouched when there is no session to renew', () => {
    const { backend, call, toasts } = setUp(null);
    const outcome = call(`${api}/bookings`);
    backend.expectOne(`${api}/bookings`).flush(null, { status: 401, statusText: 'Unauthorized' });
    // With no token held there is nothing to send for renewal, so the refusal must go straight to
    // the caller and not cause a request to the renewal URL.
    backend.expectNone(refreshUrl);
    expect(toasts).toEqual([]);
    expect((outcome.failures[0] as HttpErrorResponse).status).toBe(401);
  });

  // All three requests are out with the old token before the first is refused. The first 401
  // starts the renewal, the second and third find it running and wait. The renewal's answer then
  // releases all three repeats.
  it('renews once for three refused requests and repeats each with the new token', () => {
    const { backend, call, overlays, auth } = setUp(held);
    const urls = [1, 2, 3].map((n) => `${api}/bookings/id/${n}`);
    const outcomes = urls.map((url) => call(url));
    for (const url of urls)
      backend.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
    // `expectOne` also fails on more than one match, so this line is the proof that three refusals
    // led to a single renewal.
    const renewal = backend.expectOne(refreshUrl);
    expect(renewal.request.body).toEqual(held);
    // The renewal passes through the interceptor too, which overwrites its `Authorization` header
    // with the access token. The refresh token travels in the body, checked on the line above.
    expect(renewal.request.headers.get('Authorization')).toBe('Bearer old-access');
    renewal.flush(renewed);
    for (const [i, url] of urls.entries()) {
      // The first request to this URL was already matched and is no longer open, so the same
      // `expectOne` now finds the repeat.
      const repeat = backend.expectOne(url);
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer new-access');
      repeat.flush({ id: i + 1 });
    }
    expect(outcomes.map((o) => o.answers)).toEqual([[{ id: 1 }], [{ id: 2 }], [{ id: 3 }]]);
    expect(auth.getTokenValue()).toEqual(renewed);
    expect(JSON.parse(localStorage.getItem(TOKEN_KEY) ?? 'null')).toEqual(renewed);
    // The renewal opens an overlay of its own, so four are opened here: three for the bookings and
    // one for the renewal. A repeat opens none, as it runs inside the original request's overlay.
    expect(overlays.closed).toBe(overlays.opened);
  });

  it('signs out and ends the waiting requests when the renewal is refused', () => {
    const { backend, call, overlays, navigations, toasts } = setUp(held);
    const first = call(`${api}/bookings`);
    backend.expectOne(`${api}/bookings`).flush(null, { status: 401, statusText: 'x' });
    // Sent while the renewal is still unanswered, so its 401 makes it a waiting request. It must
    // be released when the renewal fails, or it would neither complete nor close its overlay.
    const second = call(`${api}/agents/AgentProfile`);
    backend.expectOne(`${api}/agents/AgentProfile`).flush(null, { status: 401, statusText: 'x' });
    backend.expectOne(refreshUrl).flush(null, { status: 401, statusText: 'x' });
    backend.expectNone(`${api}/bookings`);
    // One entry, although two requests were affected: the refused renewal signs out once, and both
    // requests just complete.
    expect(navigations).toEqual(['login']);
    expect(toasts).toEqual([]);
    for (const outcome of [first, second])
      expect(outcome).toEqual({ answers: [], failures: [], completed: true });
    expect(overlays.closed).toBe(overlays.opened);
  });

  // The request that started the renewal treats a failure of its own repeat like a failed renewal.
  // The 500 therefore gives a sign-out and no toast, unlike a 500 to a first attempt.
  it('signs out without a toast when the request it renewed for fails again', () => {
    const { backend, call, navigations, toasts } = setUp(held);
    const outcome = call(`${api}/bookings`);
    backend.expectOne(`${api}/bookings`).flush(null, { status: 401, statusText: 'x' });
    backend.expectOne(refreshUrl).flush(renewed);
    backend.expectOne(`${api}/bookings`).flush(null, { status: 500, statusText: 'x' });
    expect(navigations).toEqual(['login']);
    expect(toasts).toEqual([]);
    expect(outcome.completed).toBe(true);
  });

  // The counterpart for a request that only waited: its repeat has no failure handling around it,
  // so the 500 reaches the caller as an error, with no toast and no sign-out.
  it('passes the failure of a request that waited for another renewal to its caller', () => {
    const { backend, call, navigations, toasts } = setUp(held);
    call(`${api}/bookings`);
    backend.expectOne(`${api}/bookings`).flush(null, { status: 401, statusText: 'x' });
    const waiting = call(`${api}/countries`);
    backend.expectOne(`${api}/countries`).flush(null, { status: 401, statusText: 'x' });
    backend.expectOne(refreshUrl).flush(renewed);
    backend.expectOne(`${api}/bookings`).flush([]);
    backend.expectOne(`${api}/countries`).flush(null, { status: 500, statusText: 'x' });
    expect((waiting.failures[0] as HttpErrorResponse).status).toBe(500);
    expect(navigations).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
