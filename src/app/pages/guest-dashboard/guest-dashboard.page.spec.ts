import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';

import somali from '../../../i18n/so.json';
import { AppLanguage } from '../../core/language/app-language.service';
import { GuestDashboardPage } from './guest-dashboard.page';

describe('GuestDashboardPage', () => {
  afterEach(() => {
    localStorage.clear();
    document.documentElement.lang = 'en';
  });

  it('redraws its texts in a language chosen while it is shown, and leads on', async () => {
    const navigations: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: NavController,
          useValue: { navigateForward: (to: string) => navigations.push(to) },
        },
      ],
    });
    const fixture = TestBed.createComponent(GuestDashboardPage);
    await fixture.whenStable();
    const screen = fixture.nativeElement as HTMLElement;
    const entry = () => screen.querySelector('ion-item ion-label')?.textContent?.trim();
    expect(entry()).toBe('Search Flight');

    TestBed.inject(TranslocoService).setTranslation(somali, 'so');
    await TestBed.inject(AppLanguage).choose('so');
    await fixture.whenStable();
    expect(entry()).toBe(somali.guest.searchFlight);

    screen.querySelector<HTMLElement>('ion-item')!.click();
    screen.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')!.click();
    expect(navigations).toEqual(['/flight-search', 'login']);
  });
});
