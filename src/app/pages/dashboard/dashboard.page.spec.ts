import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, EMPTY, Observable, Subject, of } from 'rxjs';

import { ServiceReach } from '../../core/http/service-reach';
import { fakeOfflineCopies } from '../../core/offline/offline-copies.testing';

import { AuthenticationService } from '../../core/session/authentication.service';
import { AgentProfileDTO, CurrentUser } from '@kestova/contracts';
import { AgentService } from '../../services/agent.service';
import { DashboardPage } from './dashboard.page';

const layla: CurrentUser = { user: { firstName: 'Layla', lastName: 'Hassan' } };

function render(
  profile: Observable<AgentProfileDTO>,
  user: CurrentUser | null = layla,
  kept: Record<string, unknown> = {},
  reachable = true,
) {
  const currentUser = new BehaviorSubject<CurrentUser | null>(user);
  const menu = { enable: vi.fn(async () => true) };
  const getAgentProfile = vi.fn(() => profile);
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AgentService, useValue: { getAgentProfile } },
      { provide: AuthenticationService, useValue: { currentUser } },
      { provide: MenuController, useValue: menu },
      { provide: NavController, useValue: nav },
      fakeOfflineCopies(kept),
    ],
  });
  TestBed.inject(ServiceReach).reachable.set(reachable);
  const fixture = TestBed.createComponent(DashboardPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const value = (label: string) =>
    [...element.querySelectorAll('.row')]
      .find((row) => row.querySelector('dt')?.textContent?.trim() === label)
      ?.querySelector('dd')
      ?.textContent?.trim();
  const greeting = () => element.querySelector('.welcome-band h2')?.textContent?.trim();
  const band = () =>
    element.querySelector('[role="status"]')?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, value, greeting, band, currentUser, menu, getAgentProfile, nav };
}

describe('DashboardPage', () => {
  it('starts a booking in one tap, onwards to the search', () => {
    const { fixture, nav } = render(of({}));
    const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
      (each) => each.textContent?.trim() === 'Book Flight',
    );
    (button as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/flight-search');
  });

  it.each([
    ['true', { canConfirmTicket: true }, 'Yes'],
    ['false', { canConfirmTicket: false }, 'No'],
    ['missing', {}, 'No'],
  ])('"Allowed To Confirm" with canConfirmTicket %s shows %s', (_case, profile, shown) => {
    const { value } = render(of(profile));
    expect(value('Allowed To Confirm')).toBe(shown);
  });

  it.each([
    [0, '0'],
    [1250.5, '1250.5'],
    [undefined, ''],
  ])('a balance of %s shows "%s"', (balance, shown) => {
    const { value } = render(of({ balance }));
    expect(value('Balance')).toBe(shown);
  });

  it('shows the profile as received and switches the menu on', () => {
    const { value, menu } = render(
      of({
        companyName: 'Sahel Tours',
        address1: 'Moi Avenue 52',
        agentName: 'Layla Hassan',
        agentCity: 'Nairobi',
        balance: 150,
      }),
    );
    expect(menu.enable).toHaveBeenCalledWith(true);
    expect(['Company', 'Address', 'Balance', 'Agent', 'City'].map((label) => value(label))).toEqual(
      ['Sahel Tours', 'Moi Avenue 52', '150', 'Layla Hassan', 'Nairobi'],
    );
  });

  it('keeps blank values and "No" while no profile has arrived', () => {
    const { value } = render(new Observable<AgentProfileDTO>());
    expect(value('Company')).toBe('');
    expect(value('Allowed To Confirm')).toBe('No');
  });

  it('greets the current user and blanks the name when the user is cleared', () => {
    const { fixture, greeting, currentUser } = render(of({}));
    expect(greeting()).toBe('Layla Hassan');
    currentUser.next(null);
    fixture.detectChanges();
    expect(greeting()).toBe('');
  });

  it('draws a profile and a greeting that arrive after the first drawing', async () => {
    const late = new Subject<AgentProfileDTO>();
    const { fixture, value, greeting, currentUser } = render(late, null);
    late.next({ companyName: 'Sahel Tours', balance: 150, canConfirmTicket: true });
    currentUser.next(layla);
    await fixture.whenStable();
    expect([value('Company'), value('Balance'), value('Allowed To Confirm')]).toEqual([
      'Sahel Tours',
      '150',
      'Yes',
    ]);
    expect(greeting()).toBe('Layla Hassan');
  });
});

describe('DashboardPage without the service', () => {
  const keptProfile: AgentProfileDTO = {
    companyName: 'Sahel Tours',
    balance: 980,
    agentName: 'Layla',
  };

  it('shows the kept balance under the offline band with the time it was received', async () => {
    const { fixture, value, band } = render(EMPTY, layla, { agentProfile: keptProfile }, false);
    await fixture.whenStable();
    expect(band()).toContain('Offline — as of March 5,');
    expect(band()).toContain('The balance is the one kept on this phone');
    expect([value('Company'), value('Balance')]).toEqual(['Sahel Tours', '980']);
  });

  it('says plainly that no balance is kept when there is none, and shows no balance', async () => {
    const { fixture, value, band } = render(EMPTY, layla, {}, false);
    await fixture.whenStable();
    expect(band()).not.toContain('as of');
    expect(band()).toContain('No balance is kept on this phone');
    expect(value('Balance')).toBe('');
  });

  it('asks again once the service answers, and the band goes with the fresh answer', async () => {
    const answers = new BehaviorSubject<Observable<AgentProfileDTO>>(EMPTY);
    const { fixture, value, band, getAgentProfile } = render(
      EMPTY,
      layla,
      { agentProfile: keptProfile },
      false,
    );
    getAgentProfile.mockImplementation(() => answers.value);
    const reach = TestBed.inject(ServiceReach);
    await fixture.whenStable();
    expect(band()).toContain('Offline');

    answers.next(of({ ...keptProfile, balance: 1200 }));
    reach.reachable.set(true);
    await fixture.whenStable();
    expect(band()).toBeUndefined();
    expect(value('Balance')).toBe('1200');
  });
});
