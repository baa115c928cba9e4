import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { AuthToken, BOOKING_OPERATIONS } from '@kestova/contracts';
import { AuthenticationService } from '../session/authentication.service';
import { LoadingOverlayService } from '../overlays/loading-overlay.service';
import { RequestInterceptor } from './request.interceptor';
import { ServiceHttp } from './service-http';
import { DeviceIdService } from '../session/device-id.service';
import { DEVICE_ID_KEY, TOKEN_KEY } from '../storage-keys';
import { ToastService } from '../toast.service';
import { notFoundToldByCaller } from './not-found-told-by-caller';
import { quietRequest } from './quiet-request';
import { unreachableToldByCaller } from './unreachable-told-by-caller';

const api = environment.apiUrl;
const refreshUrl = `${environment.coreUrl}/login/refresh`;
const loginUrl = `${environment.coreUrl}/login`;
const held: AuthToken = { accessToken: 'old-access', refreshToken: 'old-refresh', userId: 7 };
const renewed: AuthToken = { accessToken: 'new-access', refreshToken: 'new-refresh' };

interface Outcome {
  answers: unknown[];
  failures: unknown[];
  completed: boolean;
  /** The caller leaves, as a screen does when the user goes Back. */
  cancel(): void;
}

/** What a caller saw in the end: an answer, a failure, the end without a result, or nothing (left). */
function seen(outcome: Outcome): 'answer' | 'failure' | 'ended' | 'nothing' {
  if (outcome.answers.length > 0) return 'answer';
  if (outcome.failures.length > 0) return 'failure';
  return outcome.completed ? 'ended' : 'nothing';
}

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
  const call = (url: string): Outcome => {
    const outcome: Outcome = { answers: [], failures: [], completed: false, cancel: () => {} };
    const subscription = http.get(url).subscribe({
      next: (answer) => outcome.answers.push(answer),
      error: (failure: unknown) => outcome.failures.push(failure),
      complete: () => (outcome.completed = true),
    });
    outcome.cancel = () => subscription.unsubscribe();
    return outcome;
  };
  return { http, backend, auth, call, toasts, overlays, navigations };
}

describe('RequestInterceptor', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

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

  it('sends "Bearer " with nothing after it without a session', () => {
    const { backend, call } = setUp(null);
    call(`${api}/common/cities`);
    const request = backend.expectOne(`${api}/common/cities`).request;
    expect(request.headers.get('Authorization')).toBe('Bearer ');
  });

  it('sends the device id start-up made when none was kept, and keeps sending it', () => {
    const { backend, call } = setUp(null);
    localStorage.removeItem(DEVICE_ID_KEY);
    const deviceId = TestBed.inject(DeviceIdService);
    deviceId.ensure();
    // A later start keeps the identifier made at the first.
    deviceId.ensure();
    call(`${api}/common/cities`);
    call(`${api}/common/countries`);
    const first = backend.expectOne(`${api}/common/cities`).request.headers.get('UUID');
    const second = backend.expectOne(`${api}/common/countries`).request.headers.get('UUID');
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toBe(first);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
  });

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
    {
      name: "429 with the service's record, as sent",
      url: `${api}/tickets/SendTicketEmail?reservationId=6&email=`,
      status: 429,
      body: { statusCode: 429, message: 'Too many ticket e-mails. Try again in 52 minutes.' },
      toast: 'Too many ticket e-mails. Try again in 52 minutes.',
      signsOut: false,
    },
    {
      name: '429 to sign-in, plain text',
      url: loginUrl,
      status: 429,
      body: 'Too many sign-in attempts. Try again in 30 seconds.',
      toast: 'Too many sign-in attempts. Try again in 30 seconds.',
      signsOut: false,
    },
  ];

  it.each(failureTable)(
    '$name: one toast at most, sign-out as due, ends without a result',
    (row) => {
      const { backend, call, toasts, overlays, navigations, auth } = setUp(held);
      const outcome = call(row.url);
      backend.expectOne(row.url).flush(row.body, { status: row.status, statusText: 'x' });
      expect(toasts).toEqual(row.toast === null ? [] : [{ kind: 'danger', message: row.toast }]);
      expect(auth.getTokenValue() === null).toBe(row.signsOut);
      expect(navigations).toEqual(row.signsOut ? ['login'] : []);
      expect(seen(outcome)).toBe('ended');
      expect(overlays.closed).toBe(overlays.opened);
    },
  );

  it('tells an unreachable service (status 0) as unexpected', () => {
    const { backend, call, toasts, overlays } = setUp(held);
    const outcome = call(`${api}/bookings`);
    backend.expectOne(`${api}/bookings`).error(new ProgressEvent('error'), { status: 0 });
    expect(toasts).toEqual([{ kind: 'danger', message: 'Unexpected error encountered' }]);
    expect(outcome.completed).toBe(true);
    expect(overlays).toEqual({ opened: 1, closed: 1 });
  });

  it('leaves an unreachable service to a caller that tells it itself, and ends without a result', () => {
    const { backend, toasts, overlays } = setUp(held);
    let completed = false;
    TestBed.inject(HttpClient)
      .get(`${api}/bookings`, { context: unreachableToldByCaller() })
      .subscribe({ complete: () => (completed = true) });
    backend.expectOne(`${api}/bookings`).error(new ProgressEvent('error'), { status: 0 });
    expect(toasts).toEqual([]);
    expect(completed).toBe(true);
    expect(overlays).toEqual({ opened: 1, closed: 1 });
  });

  it.each([
    ['a 404', 404, [], 'failure'],
    ['another refusal', 502, ['Unexpected error encountered'], 'ended'],
  ])(
    'a caller that tells a 404 itself gets %s handed on without a toast only when it is a 404',
    (_case, status, told, outcome) => {
      const { backend, toasts } = setUp(null);
      const ends: string[] = [];
      TestBed.inject(ServiceHttp)
        .callForBytes(BOOKING_OPERATIONS.getTicketByPnr, {
          params: { pnr: 'QQQQQQ' },
          context: notFoundToldByCaller(),
        })
        .subscribe({ error: () => ends.push('failure'), complete: () => ends.push('ended') });
      backend
        .expectOne(`${api}/tickets/GetTicketByPnrPdf/QQQQQQ`)
        .flush(null, { status, statusText: 'x' });
      expect(toasts.map((toast) => toast.message)).toEqual(told);
      expect(ends).toEqual([outcome]);
    },
  );

  it('shows the wait of a 429 to a ticket document, whose body comes as bytes', () => {
    const { backend, toasts } = setUp(held);
    TestBed.inject(HttpClient)
      .get(`${api}/tickets/GetTicketPdf/6`, { responseType: 'arraybuffer' })
      .subscribe();
    const text = JSON.stringify({ message: 'Too many ticket fetches. Try again in 41 seconds.' });
    const body = new ArrayBuffer(text.length);
    new Uint8Array(body).set([...text].map((char) => char.charCodeAt(0)));
    backend
      .expectOne(`${api}/tickets/GetTicketPdf/6`)
      .flush(body, { status: 429, statusText: 'Too Many Requests' });
    expect(toasts).toEqual([
      { kind: 'danger', message: 'Too many ticket fetches. Try again in 41 seconds.' },
    ]);
  });

  describe('a quiet request', () => {
    const search = `${api}/flights/search`;
    const quietCall = (): Outcome => {
      const outcome: Outcome = { answers: [], failures: [], completed: false, cancel: () => {} };
      TestBed.inject(HttpClient)
        .post(search, {}, { context: quietRequest() })
        .subscribe({
          next: (answer) => outcome.answers.push(answer),
          error: (failure: unknown) => outcome.failures.push(failure),
          complete: () => (outcome.completed = true),
        });
      return outcome;
    };

    it('gets its answer with the headers, and no overlay', () => {
      const { backend, overlays } = setUp(held);
      const outcome = quietCall();
      const sent = backend.expectOne(search);
      expect(sent.request.headers.get('Authorization')).toBe('Bearer old-access');
      sent.flush([]);
      expect(outcome.answers).toEqual([[]]);
      expect(overlays.opened).toBe(0);
    });

    it.each([
      { name: 'a limit (429)', status: 429, body: { message: 'Too many requests.' } },
      { name: 'a fault of the service (500)', status: 500, body: null },
      { name: 'a refusal (400)', status: 400, body: { message: 'Bad date' } },
      { name: 'a missing path (404)', status: 404, body: null },
    ])('hands $name to its caller, with no toast and no sign-out', ({ status, body }) => {
      const { backend, toasts, overlays, navigations } = setUp(held);
      const outcome = quietCall();
      backend.expectOne(search).flush(body, { status, statusText: 'x' });
      expect((outcome.failures[0] as HttpErrorResponse).status).toBe(status);
      expect(toasts).toEqual([]);
      expect(navigations).toEqual([]);
      expect(overlays.opened).toBe(0);
    });

    it('hands an unreachable service (status 0) to its caller, with no toast', () => {
      const { backend, toasts } = setUp(held);
      const outcome = quietCall();
      backend.expectOne(search).error(new ProgressEvent('error'), { status: 0 });
      expect((outcome.failures[0] as HttpErrorResponse).status).toBe(0);
      expect(toasts).toEqual([]);
    });

    it('still renews an expired token and is repeated, quiet again', () => {
      const { backend, toasts, overlays } = setUp(held);
      const outcome = quietCall();
      backend.expectOne(search).flush(null, { status: 401, statusText: 'x' });
      backend.expectOne(refreshUrl).flush(renewed);
      const repeat = backend.expectOne(search);
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer new-access');
      repeat.flush(null, { status: 429, statusText: 'x' });
      expect((outcome.failures[0] as HttpErrorResponse).status).toBe(429);
      expect(toasts).toEqual([]);
      // Only the renewal, which the session needs, is shown.
      expect(overlays).toEqual({ opened: 1, closed: 1 });
    });
  });

  it('passes on a 401 untouched when there is no session to renew', () => {
    const { backend, call, toasts } = setUp(null);
    const outcome = call(`${api}/bookings`);
    backend.expectOne(`${api}/bookings`).flush(null, { status: 401, statusText: 'Unauthorized' });
    backend.expectNone(refreshUrl);
    expect(toasts).toEqual([]);
    expect((outcome.failures[0] as HttpErrorResponse).status).toBe(401);
  });

  it('renews once for three refused requests and repeats each with the new token', () => {
    const { backend, call, overlays, auth } = setUp(held);
    const urls = [1, 2, 3].map((n) => `${api}/bookings/id/${n}`);
    const outcomes = urls.map((url) => call(url));
    for (const url of urls)
      backend.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
    const renewal = backend.expectOne(refreshUrl);
    expect(renewal.request.body).toEqual(held);
    expect(renewal.request.headers.get('Authorization')).toBe('Bearer old-access');
    renewal.flush(renewed);
    for (const [i, url] of urls.entries()) {
      const repeat = backend.expectOne(url);
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer new-access');
      repeat.flush({ id: i + 1 });
    }
    expect(outcomes.map((o) => o.answers)).toEqual([[{ id: 1 }], [{ id: 2 }], [{ id: 3 }]]);
    expect(auth.getTokenValue()).toEqual(renewed);
    expect(JSON.parse(localStorage.getItem(TOKEN_KEY) ?? 'null')).toEqual(renewed);
    expect(overlays.closed).toBe(overlays.opened);
  });

  it('signs out and ends the waiting requests when the renewal is refused', () => {
    const { backend, call, overlays, navigations, toasts } = setUp(held);
    const first = call(`${api}/bookings`);
    backend.expectOne(`${api}/bookings`).flush(null, { status: 401, statusText: 'x' });
    const second = call(`${api}/agents/AgentProfile`);
    backend.expectOne(`${api}/agents/AgentProfile`).flush(null, { status: 401, statusText: 'x' });
    backend.expectOne(refreshUrl).flush(null, { status: 401, statusText: 'x' });
    backend.expectNone(`${api}/bookings`);
    expect(navigations).toEqual(['login']);
    expect(toasts).toEqual([]);
    for (const outcome of [first, second]) expect(seen(outcome)).toBe('ended');
    expect(overlays.closed).toBe(overlays.opened);
  });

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

  describe('the renewal in every order of events', () => {
    const bookings = `${api}/bookings`;
    const profile = `${api}/agents/AgentProfile`;
    const countries = `${api}/countries`;
    const newer: AuthToken = { accessToken: 'newer-access', refreshToken: 'newer-refresh' };
    const unauthorized = { status: 401, statusText: 'Unauthorized' };

    type Harness = ReturnType<typeof setUp> & {
      refuse(url: string): void;
      /** The one open renewal request; counts it. */
      renewal(): ReturnType<HttpTestingController['expectOne']>;
      /** Answers the open request to `url`, first checking the token it carries. */
      answer(url: string, accessToken: string, body?: object): void;
    };

    function harness(): Harness & { renewals: () => number } {
      const base = setUp(held);
      let renewals = 0;
      return {
        ...base,
        renewals: () => renewals,
        refuse: (url) => base.backend.expectOne(url).flush(null, unauthorized),
        renewal: () => {
          const open = base.backend.match(refreshUrl);
          expect(open).toHaveLength(1);
          renewals++;
          return open[0];
        },
        answer: (url, accessToken, body = { url }) => {
          const pending = base.backend.expectOne(url);
          expect(pending.request.headers.get('Authorization')).toBe(`Bearer ${accessToken}`);
          pending.flush(body);
        },
      };
    }

    const orders: {
      name: string;
      run: (t: Harness) => Record<string, Outcome>;
      renewals: number;
      storedAccess: string | null;
      toasts: string[];
      seen: Record<string, ReturnType<typeof seen>>;
    }[] = [
      {
        name: 'the caller that started the renewal leaves while it runs',
        run: (t) => {
          const left = t.call(bookings);
          t.refuse(bookings);
          const waiting = t.call(profile);
          t.refuse(profile);
          left.cancel();
          t.renewal().flush(renewed);
          t.backend.expectNone(bookings);
          t.answer(profile, 'new-access');
          const later = t.call(countries);
          t.answer(countries, 'new-access');
          return { left, waiting, later };
        },
        renewals: 1,
        storedAccess: 'new-access',
        toasts: [],
        seen: { left: 'nothing', waiting: 'answer', later: 'answer' },
      },
      {
        name: 'every caller leaves: the new token is kept for the next request',
        run: (t) => {
          const left = t.call(bookings);
          t.refuse(bookings);
          left.cancel();
          const renewal = t.renewal();
          expect(renewal.request.body).toEqual(held);
          renewal.flush(renewed);
          const later = t.call(countries);
          t.answer(countries, 'new-access');
          return { left, later };
        },
        renewals: 1,
        storedAccess: 'new-access',
        toasts: [],
        seen: { left: 'nothing', later: 'answer' },
      },
      {
        name: 'a second 401 starts a renewal while the first renewal’s repeat is under way',
        run: (t) => {
          const first = t.call(bookings);
          const late = t.call(profile);
          t.refuse(bookings);
          t.renewal().flush(renewed);
          // Sent with the old token before the renewal ended, refused after it.
          t.refuse(profile);
          const second = t.renewal();
          expect(second.request.body).toEqual(renewed);
          t.answer(bookings, 'new-access');
          const third = t.call(countries);
          t.refuse(countries);
          t.backend.expectNone(refreshUrl);
          second.flush(newer);
          t.answer(profile, 'newer-access');
          t.answer(countries, 'newer-access');
          return { first, late, third };
        },
        renewals: 2,
        storedAccess: 'newer-access',
        toasts: [],
        seen: { first: 'answer', late: 'answer', third: 'answer' },
      },
      {
        name: 'a renewal fails while a request that waited for an earlier one is repeated',
        run: (t) => {
          const first = t.call(bookings);
          t.refuse(bookings);
          const waited = t.call(profile);
          t.refuse(profile);
          t.renewal().flush(renewed);
          t.answer(bookings, 'new-access');
          const refused = t.call(countries);
          t.refuse(countries);
          t.renewal().flush(null, unauthorized);
          t.answer(profile, 'new-access');
          return { first, waited, refused };
        },
        renewals: 2,
        storedAccess: null,
        toasts: [],
        seen: { first: 'answer', waited: 'answer', refused: 'ended' },
      },
      {
        name: 'the renewal is answered 400: its text is shown, the session stays',
        run: (t) => {
          const first = t.call(bookings);
          t.refuse(bookings);
          const waiting = t.call(profile);
          t.refuse(profile);
          t.renewal().flush('Refresh token expired', { status: 400, statusText: 'Bad Request' });
          return { first, waiting };
        },
        renewals: 1,
        storedAccess: 'old-access',
        toasts: ['Refresh token expired'],
        seen: { first: 'ended', waiting: 'ended' },
      },
      ...(
        [
          ['without an access token', { refreshToken: 'r' }],
          ['with an access token that is no text', { accessToken: 5, refreshToken: 'r' }],
          ['empty', null],
        ] as const
      ).map(([shape, body]) => ({
        name: `the renewal answer is ${String(shape)}: refused, nothing sent with it`,
        run: (t: Harness) => {
          const first = t.call(bookings);
          t.refuse(bookings);
          t.renewal().flush(body);
          t.backend.expectNone(bookings);
          return { first };
        },
        renewals: 1,
        storedAccess: null,
        toasts: [],
        seen: { first: 'ended' as const },
      })),
      ...(
        [
          [404, 'Unexpected error encountered'],
          [500, 'Something went wrong, contact administration'],
          [400, 'Unexpected error encountered'],
          [0, 'Unexpected error encountered'],
        ] as const
      ).map(([status, toast]) => ({
        name: `the repeat after a renewal is answered ${status}: told, still signed in`,
        run: (t: Harness) => {
          const first = t.call(bookings);
          t.refuse(bookings);
          t.renewal().flush(renewed);
          t.backend.expectOne(bookings).flush(null, { status, statusText: 'x' });
          return { first };
        },
        renewals: 1,
        storedAccess: 'new-access',
        toasts: [toast],
        seen: { first: 'ended' as const },
      })),
      {
        name: 'the repeat after a renewal is refused again (401): signed out without a toast',
        run: (t) => {
          const first = t.call(bookings);
          t.refuse(bookings);
          t.renewal().flush(renewed);
          t.refuse(bookings);
          return { first };
        },
        renewals: 1,
        storedAccess: null,
        toasts: [],
        seen: { first: 'ended' },
      },
    ];

    it.each(orders)('$name', (order) => {
      const t = harness();
      const outcomes = order.run(t);
      t.backend.expectNone(refreshUrl);
      expect(t.renewals()).toBe(order.renewals);
      expect(t.auth.getTokenValue()?.accessToken ?? null).toBe(order.storedAccess);
      const stored = JSON.parse(localStorage.getItem(TOKEN_KEY) ?? 'null') as AuthToken | null;
      expect(stored?.accessToken ?? null).toBe(order.storedAccess);
      expect(t.navigations).toEqual(order.storedAccess === null ? ['login'] : []);
      expect(t.toasts.map((toast) => toast.message)).toEqual(order.toasts);
      expect(Object.fromEntries(Object.entries(outcomes).map(([k, o]) => [k, seen(o)]))).toEqual(
        order.seen,
      );
      expect(t.overlays.closed).toBe(t.overlays.opened);
    });
  });

  describe('which URLs get the session', () => {
    const origin = new URL(api).origin;
    const lookalikeHost = api.replace(origin, `${origin}.attacker.example`);
    it.each([
      ['the core service', `${environment.coreUrl}/login`, true],
      [
        'the reservation service with a query',
        `${api}/tickets/SendTicketEmail?reservationId=3`,
        true,
      ],
      ['another host', 'https://maps.example.com/tiles/1', false],
      ['the same host outside both services', `${origin}/QDX/other/api/bookings`, false],
      ['a longer path that only begins like a base', `${api}-mirror/bookings`, false],
      ['a host that begins like the service host', `${lookalikeHost}/bookings`, false],
      ['a file packaged with the app', 'assets/data.json', false],
    ])('%s: decorated %s', (_name, url, decorated) => {
      const { backend, call, overlays, toasts } = setUp(held);
      const outcome = call(url);
      const pending = backend.expectOne(url);
      for (const header of ['Authorization', 'Platform', 'UUID'])
        expect(pending.request.headers.has(header)).toBe(decorated);
      pending.flush(null, { status: 404, statusText: 'Not Found' });
      expect(overlays.opened).toBe(decorated ? 1 : 0);
      expect(toasts).toHaveLength(decorated ? 1 : 0);
      expect(seen(outcome)).toBe(decorated ? 'ended' : 'failure');
    });
  });

  describe('time limit', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('ends a request without an answer after 60 s like an unreachable service', () => {
      const { backend, call, toasts, overlays } = setUp(held);
      const outcome = call(`${api}/bookings`);
      vi.advanceTimersByTime(59_999);
      expect(seen(outcome)).toBe('nothing');
      expect(overlays.closed).toBe(0);
      vi.advanceTimersByTime(1);
      expect(toasts).toEqual([{ kind: 'danger', message: 'Unexpected error encountered' }]);
      expect(seen(outcome)).toBe('ended');
      expect(overlays).toEqual({ opened: 1, closed: 1 });
      expect(backend.expectOne(`${api}/bookings`).cancelled).toBe(true);
    });

    it('gives a ticket document 120 s', () => {
      const { backend, toasts, overlays } = setUp(held);
      const outcome = { answers: 0, completed: false };
      TestBed.inject(ServiceHttp)
        .callForBytes(BOOKING_OPERATIONS.getTicketByPnr, { params: { pnr: 'ABC123' } })
        .subscribe({ next: () => outcome.answers++, complete: () => (outcome.completed = true) });
      vi.advanceTimersByTime(119_999);
      expect(outcome.completed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(outcome).toEqual({ answers: 0, completed: true });
      expect(toasts).toEqual([{ kind: 'danger', message: 'Unexpected error encountered' }]);
      expect(overlays).toEqual({ opened: 1, closed: 1 });
      expect(backend.expectOne(`${api}/tickets/GetTicketByPnrPdf/ABC123`).cancelled).toBe(true);
    });

    it('ends a renewal that never answers, and every request waiting for it, without signing out', () => {
      const { backend, call, toasts, overlays, navigations, auth } = setUp(held);
      const first = call(`${api}/bookings`);
      const waiting = call(`${api}/countries`);
      backend.expectOne(`${api}/bookings`).flush(null, { status: 401, statusText: 'x' });
      backend.expectOne(`${api}/countries`).flush(null, { status: 401, statusText: 'x' });
      const renewal = backend.expectOne(refreshUrl);
      vi.advanceTimersByTime(60_000);
      expect(renewal.cancelled).toBe(true);
      expect([seen(first), seen(waiting)]).toEqual(['ended', 'ended']);
      expect(toasts).toEqual([{ kind: 'danger', message: 'Unexpected error encountered' }]);
      expect(navigations).toEqual([]);
      expect(auth.getTokenValue()).toEqual(held);
      expect(overlays.closed).toBe(overlays.opened);
      // The next refusal may renew again.
      call(`${api}/bookings`);
      backend.expectOne(`${api}/bookings`).flush(null, { status: 401, statusText: 'x' });
      backend.expectOne(refreshUrl).flush(renewed);
      backend.expectOne(`${api}/bookings`).flush([]);
    });
  });
});
