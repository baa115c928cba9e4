import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../core/session/authentication.service';
import {
  CREDENTIAL_STORE,
  CredentialInvalidatedError,
  CredentialStore,
} from '../../core/device/fingerprint/credential-store';
import {
  FINGERPRINT,
  FINGERPRINT_DISMISSED,
  Fingerprint,
  FingerprintCheck,
  FingerprintError,
} from '../../core/device/fingerprint/fingerprint';
import { LocalDatabase } from '../../core/local-database';
import { USER_KEY } from '../../core/storage-keys';
import { ToastService } from '../../core/toast.service';
import { AlertController } from '../../ionic/alert-controller';
import { LoginPage } from './login.page';

const loginUrl = `${environment.coreUrl}/login`;
const detailUrl = `${environment.apiUrl}/users/detail`;
const token = { accessToken: 'access-1', refreshToken: 'refresh-1' };
const amina = { user: { firstName: 'Amina', lastName: 'Warsame', userName: 'amina' } };
const check: FingerprintCheck = { platform: 'device' };

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every pending promise callback run; no timers are involved. */
async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) await Promise.resolve();
}

interface Setup {
  storedUser?: object;
  available?: boolean | Promise<boolean> | Error;
  registeredName?: string | null;
  passwordKept?: boolean | Promise<boolean>;
  /** With the screen's module, drawn without zone.js, for tests that look at the drawn screen. */
  rendered?: boolean;
}

function setUp({
  storedUser,
  available = false,
  registeredName = null,
  passwordKept = false,
  rendered = false,
}: Setup = {}) {
  localStorage.clear();
  if (storedUser) localStorage.setItem(USER_KEY, JSON.stringify(storedUser));
  const database = new Map<string, unknown>();
  if (registeredName !== null) database.set('username', registeredName);
  const toasts: { colour: 'default' | 'danger'; message: string }[] = [];
  const navigations: string[] = [];
  const questions: { header?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const stored: { name: string; secret: string; check: FingerprintCheck }[] = [];
  const fingerprint = {
    isAvailable: vi.fn(() =>
      available instanceof Error ? Promise.reject(available) : Promise.resolve(available),
    ),
    register: vi.fn<Fingerprint['register']>(() => Promise.resolve(check)),
    verify: vi.fn<Fingerprint['verify']>(() => Promise.resolve(check)),
  };
  const credentials = {
    store: vi.fn(async (name: string, secret: string, given: FingerprintCheck) => {
      stored.push({ name, secret, check: given });
    }),
    has: () => Promise.resolve(passwordKept),
    release: vi.fn<CredentialStore['release']>(async () => 'released-secret'),
  } satisfies CredentialStore;
  TestBed.configureTestingModule({
    providers: [
      ...(rendered ? [provideZonelessChangeDetection()] : []),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: NavController,
        useValue: { navigateRoot: (url: string) => navigations.push(url) },
      },
      { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
      {
        provide: ToastService,
        useValue: {
          setNotifcation: (message: string) => toasts.push({ colour: 'default', message }),
          setNotifcationFailedWithMessage: (message: string) =>
            toasts.push({ colour: 'danger', message }),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (options: (typeof questions)[number]) => {
            questions.push(options);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: LocalDatabase,
        useValue: {
          get: async (key: string) => database.get(key) ?? null,
          set: async (key: string, value: unknown) => void database.set(key, value),
        },
      },
      { provide: FINGERPRINT, useValue: fingerprint },
      { provide: CREDENTIAL_STORE, useValue: credentials },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return {
    page,
    backend: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthenticationService),
    menu: TestBed.inject(MenuController) as unknown as { enable: ReturnType<typeof vi.fn> },
    database,
    toasts,
    navigations,
    questions,
    stored,
    fingerprint,
    credentials,
  };
}

type Harness = ReturnType<typeof setUp>;

function fill(page: LoginPage, userName: string, password: string): void {
  page.userName.set(userName);
  page.password.set(password);
}

async function signIn(harness: Harness, userName = 'amina', user: object | null = amina) {
  fill(harness.page, userName, 'pass-1');
  await harness.page.doLogin();
  harness.backend.expectOne(loginUrl).flush(token);
  harness.backend.expectOne(detailUrl).flush(user);
  await settle();
}

function answer(harness: Harness, button: string): void {
  const question = harness.questions.at(-1);
  question?.buttons.find((entry) => entry.text === button)?.handler?.();
}

describe('LoginPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('opens with the menu off and, while a user is held, goes on to the dashboard', () => {
    const harness = setUp({ storedUser: amina });
    harness.page.ngOnInit();
    expect(harness.navigations).toEqual(['dashboard']);
    expect(harness.menu.enable).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['an empty user name', '', 'pass-1'],
    ['an empty password', 'amina', ''],
  ])(
    'with %s the Login button sends nothing and shows nothing',
    async (_case, userName, password) => {
      const harness = setUp();
      fill(harness.page, userName, password);
      await harness.page.doLogin();
      harness.backend.expectNone(loginUrl);
      expect(harness.toasts).toEqual([]);
    },
  );

  it('sends the form values, then stores and publishes the user details', async () => {
    const harness = setUp();
    harness.page.ngOnInit();
    await settle();
    fill(harness.page, 'amina', 'pass-1');
    await harness.page.doLogin();
    const login = harness.backend.expectOne(loginUrl);
    expect(login.request.body).toEqual({ username: 'amina', password: 'pass-1' });
    login.flush(token);
    harness.backend.expectOne(detailUrl).flush(amina);
    await settle();
    expect(JSON.parse(localStorage.getItem(USER_KEY) ?? 'null')).toEqual(amina);
    expect(harness.auth.currentUserValue).toEqual(amina);
  });

  it('guest entry ends a held session everywhere: in the store and for every listener', async () => {
    const harness = setUp();
    await signIn(harness, 'amina', amina);
    expect(harness.auth.getTokenValue()).not.toBeNull();
    const users: unknown[] = [];
    harness.auth.currentUser.subscribe((user) => users.push(user));

    harness.page.doGuest();

    expect(localStorage.getItem(USER_KEY)).toBeNull();
    expect(harness.auth.currentUserValue).toBeNull();
    expect(harness.auth.getTokenValue()).toBeNull();
    expect(users.at(-1)).toBeNull();
    expect(harness.navigations.at(-1)).toBe('guest-dashboard');
  });

  it.each([null, {}])(
    'an empty user-details answer (%j) ends the sign-in silently',
    async (user) => {
      const harness = setUp();
      harness.page.ngOnInit();
      await settle();
      await signIn(harness, 'amina', user);
      expect(harness.toasts).toEqual([]);
      expect(harness.navigations).toEqual([]);
      expect(harness.questions).toEqual([]);
      expect(localStorage.getItem(USER_KEY)).toBeNull();
    },
  );

  describe('after a successful sign-in', () => {
    it.each([
      ['no reader', { available: false, registeredName: 'amina', passwordKept: true }, 'amina'],
      ['a reader that fails its test', { available: new Error('no reader') }, 'amina'],
      [
        'a reader and this agent registered',
        { available: true, registeredName: 'amina', passwordKept: true },
        'amina',
      ],
    ] as [string, Setup, string][])(
      'with %s: "Login Successful" and the dashboard',
      async (_case, setup, userName) => {
        const harness = setUp(setup);
        harness.page.ngOnInit();
        await settle();
        await signIn(harness, userName);
        expect(harness.toasts).toEqual([{ colour: 'default', message: 'Login Successful' }]);
        expect(harness.navigations).toEqual(['dashboard']);
        expect(harness.questions).toEqual([]);
      },
    );

    it.each([
      ['another agent registered', { available: true, registeredName: 'omar', passwordKept: true }],
      ['no registration', { available: true }],
      ['a user name without a kept password', { available: true, registeredName: 'amina' }],
      [
        'a registered name differing in case',
        { available: true, registeredName: 'Amina', passwordKept: true },
      ],
    ] as [string, Setup][])(
      'with a reader and %s: the registration question',
      async (_case, setup) => {
        const harness = setUp(setup);
        harness.page.ngOnInit();
        await settle();
        await signIn(harness);
        expect(harness.questions.map((question) => question.header)).toEqual([
          'Biometric Registration',
        ]);
        expect(harness.questions[0].buttons.map((button) => button.text)).toEqual([
          'Cancel',
          'Yes',
        ]);
        expect(harness.toasts).toEqual([]);
        expect(harness.navigations).toEqual([]);
      },
    );

    it.each([
      ['the registered agent', 'amina', false],
      ['another agent', 'omar', true],
    ])(
      'while the registration test is still open, %s is asked: %s',
      async (_case, userName, asked) => {
        const kept = deferred<boolean>();
        const harness = setUp({
          available: true,
          registeredName: 'amina',
          passwordKept: kept.promise,
        });
        harness.page.ngOnInit();
        await settle();
        await signIn(harness, userName);
        expect(harness.questions.length > 0).toBe(asked);
        expect(harness.navigations).toEqual(asked ? [] : ['dashboard']);
        kept.resolve(true);
      },
    );

    it('a sign-in before the capability test has answered goes straight to the dashboard', async () => {
      const capability = deferred<boolean>();
      const harness = setUp({ available: capability.promise });
      harness.page.ngOnInit();
      await signIn(harness);
      expect(harness.questions).toEqual([]);
      expect(harness.navigations).toEqual(['dashboard']);
      capability.resolve(true);
    });
  });

  describe('the registration question', () => {
    it('Yes registers the form values against the check, then goes on', async () => {
      const harness = setUp({ available: true, registeredName: 'omar', passwordKept: true });
      harness.page.ngOnInit();
      await settle();
      await signIn(harness);
      answer(harness, 'Yes');
      await settle();
      expect(harness.fingerprint.register).toHaveBeenCalledWith(
        harness.page.fingerPrintOptionsForRegistration,
      );
      expect(harness.database.get('username')).toBe('amina');
      expect(harness.stored).toEqual([{ name: 'password', secret: 'pass-1', check }]);
      expect(harness.toasts).toEqual([{ colour: 'default', message: 'Login Successful' }]);
      expect(harness.navigations).toEqual(['dashboard']);
    });

    it('a store that fails (its own prompt dismissed) leaves the earlier registration whole', async () => {
      const harness = setUp({ available: true, registeredName: 'omar', passwordKept: true });
      harness.page.ngOnInit();
      await settle();
      await signIn(harness);
      harness.credentials.store.mockRejectedValueOnce(
        new FingerprintError(FINGERPRINT_DISMISSED, 'dismissed'),
      );
      answer(harness, 'Yes');
      await settle();
      expect(harness.database.get('username')).toBe('omar');
      expect(harness.toasts).toEqual([]);
      expect(harness.navigations).toEqual([]);
    });

    it('Cancel stores nothing and goes on', async () => {
      const harness = setUp({ available: true });
      harness.page.ngOnInit();
      await settle();
      await signIn(harness);
      answer(harness, 'Cancel');
      await settle();
      expect(harness.stored).toEqual([]);
      expect(harness.navigations).toEqual(['dashboard']);
    });

    it.each([
      ['a dismissed prompt', new FingerprintError(FINGERPRINT_DISMISSED, 'dismissed'), []],
      [
        'another failure',
        new FingerprintError(7, 'Too many attempts'),
        [{ colour: 'danger', message: 'Too many attempts' }],
      ],
    ])(
      '%s keeps the sign-in screen, registers nothing and tells only a failure other than a dismissal',
      async (_case, failure, toasts) => {
        const harness = setUp({ available: true });
        harness.page.ngOnInit();
        await settle();
        await signIn(harness);
        harness.fingerprint.register.mockRejectedValueOnce(failure);
        answer(harness, 'Yes');
        await settle();
        expect(harness.toasts).toEqual(toasts);
        expect(harness.stored).toEqual([]);
        expect(harness.navigations).toEqual([]);
        expect(harness.page.fingerPrintColor()).toBe('primary');
      },
    );
  });

  describe('fingerprint sign-in', () => {
    it('signs in with the registered name and the released password, without a question', async () => {
      const harness = setUp({ available: true, registeredName: 'amina', passwordKept: true });
      harness.page.ngOnInit();
      await settle();
      expect(harness.page.isBiometricLoginAvailable()).toBe(true);
      await harness.page.loginWithTouchId();
      expect(harness.fingerprint.verify).toHaveBeenCalledWith(harness.page.fingerPrintOptions);
      const login = harness.backend.expectOne(loginUrl);
      expect(login.request.body).toEqual({ username: 'amina', password: 'released-secret' });
      login.flush(token);
      harness.backend.expectOne(detailUrl).flush(amina);
      await settle();
      expect(harness.questions).toEqual([]);
      expect(harness.navigations).toEqual(['dashboard']);
    });

    it.each([
      ['a dismissed prompt', new FingerprintError(FINGERPRINT_DISMISSED, 'dismissed'), []],
      [
        'another failure',
        new FingerprintError(3, 'No fingerprints enrolled'),
        [{ colour: 'danger', message: 'No fingerprints enrolled' }],
      ],
    ])(
      '%s sends nothing and tells only a failure other than a dismissal',
      async (_case, failure, toasts) => {
        const harness = setUp({ available: true, registeredName: 'amina', passwordKept: true });
        harness.page.ngOnInit();
        await settle();
        harness.fingerprint.verify.mockRejectedValueOnce(failure);
        await harness.page.loginWithTouchId();
        harness.backend.expectNone(loginUrl);
        expect(harness.toasts).toEqual(toasts);
        expect(harness.page.fingerPrintColor()).toBe('primary');
      },
    );

    it.each([
      [
        'a registration the changed fingerprints have invalidated',
        new CredentialInvalidatedError(),
      ],
      ['a registration whose password is gone', null],
    ])(
      'with %s: no sign-in, the control goes, and the password sign-in asks again',
      async (_case, outcome) => {
        const harness = setUp({ available: true, registeredName: 'amina', passwordKept: true });
        harness.page.ngOnInit();
        await settle();
        if (outcome instanceof Error) harness.credentials.release.mockRejectedValueOnce(outcome);
        else harness.credentials.release.mockResolvedValueOnce(outcome);
        await harness.page.loginWithTouchId();
        harness.backend.expectNone(loginUrl);
        expect(harness.page.isBiometricLoginAvailable()).toBe(false);
        expect(harness.page.fingerPrintColor()).toBe('primary');
        expect(harness.toasts).toEqual([
          {
            colour: 'danger',
            message: 'The fingerprint registration has changed; sign in with the password',
          },
        ]);
        await signIn(harness);
        expect(harness.questions.map((question) => question.header)).toEqual([
          'Biometric Registration',
        ]);
      },
    );
  });

  it.each([
    ['a name and a kept password', 'amina', true, true],
    ['an empty name', '', true, false],
    ['no name', null, true, false],
    ['a name but no kept password', 'amina', false, false],
  ])('isSecureStorageSet with %s', async (_case, registeredName, passwordKept, expected) => {
    const harness = setUp({ registeredName, passwordKept });
    expect(await harness.page.isSecureStorageSet()).toBe(expected);
  });

  it('without a reader the fingerprint control stays off', async () => {
    const harness = setUp({ available: false, registeredName: 'amina', passwordKept: true });
    harness.page.ngOnInit();
    await settle();
    expect(harness.page.isFingerPrintAvailable()).toBe(false);
    expect(harness.page.isBiometricLoginAvailable()).toBe(false);
  });

  it('draws the fingerprint control once the reader and the registration have answered', async () => {
    const reader = deferred<boolean>();
    setUp({
      available: reader.promise,
      registeredName: 'amina',
      passwordKept: true,
      rendered: true,
    });
    const fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
    const control = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.touch-row ion-label')?.textContent;
    expect(control()).toBeUndefined();
    reader.resolve(true);
    await settle();
    await fixture.whenStable();
    expect(control()).toBe('Login with TouchID');
  });
});
