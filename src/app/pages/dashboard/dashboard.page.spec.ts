import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { AuthenticationService } from '../../core/session/authentication.service';
import { AgentProfileDTO, CurrentUser } from '@kestova/contracts';
import { AgentService } from '../../services/agent.service';
import { DashboardPage } from './dashboard.page';
import { DashboardPageModule } from './dashboard.module';

const layla: CurrentUser = { user: { firstName: 'Layla', lastName: 'Hassan' } };

function render(profile: Observable<AgentProfileDTO>, user: CurrentUser | null = layla) {
  const currentUser = new BehaviorSubject<CurrentUser | null>(user);
  const menu = { enable: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [DashboardPageModule],
    providers: [
      { provide: AgentService, useValue: { getAgentProfile: () => profile } },
      { provide: AuthenticationService, useValue: { currentUser } },
      { provide: MenuController, useValue: menu },
    ],
  });
  const fixture = TestBed.createComponent(DashboardPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const value = (label: string) =>
    [...element.querySelectorAll('.row')]
      .find((row) => row.querySelector('dt')?.textContent?.trim() === label)
      ?.querySelector('dd')
      ?.textContent?.trim();
  const greeting = () => element.querySelector('.welcome-band h2')?.textContent?.trim();
  return { fixture, value, greeting, currentUser, menu };
}

describe('DashboardPage', () => {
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
});
