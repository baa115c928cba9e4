import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { BehaviorSubject } from 'rxjs';

import { AuthToken, CurrentUser } from '@kestova/contracts';
import { AuthenticationService } from '../session/authentication.service';
import { AppShell } from './app-shell';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StandInPage {}

async function setUp(path = '/my-booking') {
  // The split pane asks the window whether it is wide; jsdom has no media queries.
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
  const currentUser = new BehaviorSubject<CurrentUser | null>(null);
  const token = new BehaviorSubject<AuthToken | null>(null);
  // The shell's Ionic parts stay plain elements here.
  TestBed.overrideComponent(AppShell, {
    set: { imports: [TranslocoPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(['login', 'dashboard'].map((at) => ({ path: at, component: StandInPage }))),
      { provide: AuthenticationService, useValue: { currentUser, token } },
      { provide: NavController, useValue: { navigateForward: () => Promise.resolve(true) } },
      provideLocationMocks(),
    ],
  });
  (TestBed.inject(Location) as SpyLocation).setInitialPath(path);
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
  const navigate = async (url: string) => {
    await TestBed.inject(Router).navigateByUrl(url);
    await fixture.whenStable();
  };
  return { element, text, signIn, signOut, navigate, fixture };
}

describe('AppShell', () => {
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

  it("draws the menu's icons once a screen other than the sign-in opens, their names registered", async () => {
    const { element, navigate } = await setUp();
    const registered = () =>
      (window as unknown as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;
    const drawn = () => element.querySelectorAll('ion-menu ion-icon').length;
    await navigate('/login');
    expect(drawn()).toBe(0);

    await navigate('/dashboard');
    await vi.waitFor(() => expect(drawn()).toBeGreaterThan(0));
    // Bound names are properties of the (here plain) element; written ones attributes.
    const names = [...element.querySelectorAll('ion-menu ion-icon')].flatMap((icon) =>
      (['ios', 'md'] as const).map(
        (form) =>
          (icon as Element & Partial<Record<typeof form, string>>)[form] ?? icon.getAttribute(form),
      ),
    );
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(registered()?.has(name!), name!).toBe(true);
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
