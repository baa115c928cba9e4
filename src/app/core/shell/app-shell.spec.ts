import { Location } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { AuthToken, CurrentUser, DEVICE_ID_KEY } from '@kestova/contracts';
import { APP_PLATFORM, AppPlatform } from '../device/platform/app-platform';
import { AuthenticationService } from '../session/authentication.service';
import { AppShell } from './app-shell';

/** A platform that reports ready only when the test says so, and records what is done to it. */
function platformFake() {
  const steps: string[] = [];
  let becomeReady = () => undefined as void;
  const ready = new Promise<void>((resolve) => (becomeReady = resolve));
  const platform: AppPlatform = {
    ready: () => ready,
    setDefaultStatusBarStyle: async () => void steps.push('status bar'),
    hideSplashScreen: async () => void steps.push('splash hidden'),
  };
  return { platform, steps, becomeReady };
}

async function setUp(path = '/my-booking', platform = platformFake().platform) {
  // The split pane asks the window whether it is wide; jsdom has no media queries.
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
  const currentUser = new BehaviorSubject<CurrentUser | null>(null);
  const token = new BehaviorSubject<AuthToken | null>(null);
  TestBed.configureTestingModule({
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: AuthenticationService, useValue: { currentUser, token } },
      { provide: NavController, useValue: { navigateForward: () => Promise.resolve(true) } },
      { provide: Location, useValue: { path: () => path } },
      { provide: APP_PLATFORM, useValue: platform },
    ],
  });
  const fixture = TestBed.createComponent(AppShell);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const text = () => element.textContent?.replace(/\s+/g, ' ') ?? '';
  const signIn = async (user: CurrentUser | null) => {
    token.next({ accessToken: 'a', refreshToken: 'r' });
    currentUser.next(user);
    await fixture.whenStable();
  };
  const signOut = async () => {
    token.next(null);
    currentUser.next(null);
    await fixture.whenStable();
  };
  return { element, text, signIn, signOut, fixture };
}

describe('AppShell', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['absent', null],
    ['empty', ''],
  ])(
    'on a first start (identifier %s) stores a version 4 identifier, kept by later starts',
    async (_case, kept) => {
      if (kept !== null) localStorage.setItem(DEVICE_ID_KEY, kept);
      await setUp();
      const made = localStorage.getItem(DEVICE_ID_KEY);
      expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

      TestBed.resetTestingModule();
      await setUp();
      expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(made);
    },
  );

  it('styles the status bar and then hides the splash screen, once the platform is ready', async () => {
    const { platform, steps, becomeReady } = platformFake();
    await setUp('/my-booking', platform);
    expect(steps).toEqual([]);
    becomeReady();
    await vi.waitFor(() => expect(steps).toEqual(['status bar', 'splash hidden']));
  });

  it('redraws its user card and footer at each sign-in and sign-out, without zone.js', async () => {
    const { text, signIn, signOut } = await setUp();
    expect(text()).toContain('Login');
    expect(text()).not.toContain('Logout');

    // Signed in before the user details have arrived: the card shows, with empty names.
    await signIn(null);
    expect(text()).toContain('Logout');
    await signIn({ user: { firstName: 'Amina', lastName: 'Warsame', userName: 'amina' } });
    expect(text()).toContain('Amina Warsame');
    expect(text()).toContain('amina');

    await signOut();
    expect(text()).toContain('Login');
    expect(text()).not.toContain('Amina');
  });

  it('highlights the entry of the path it opened at, and then the entry tapped', async () => {
    const { element, fixture } = await setUp('/My-Booking');
    const current = () => element.querySelector('[aria-current="page"]')?.textContent?.trim();
    expect(current()).toBe('My Bookings');
    const entries = [...element.querySelectorAll<HTMLElement>('#menu-list ion-item')];
    entries.find((entry) => entry.textContent?.includes('Get Ticket'))!.click();
    await fixture.whenStable();
    expect(current()).toBe('Get Ticket');
  });
});
