import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { AuthenticationService } from '../session/authentication.service';
import { APP_PLATFORM, AppPlatform } from '../device/platform/app-platform';
import { AppShell } from './app-shell';

describe('AppShell start-up', () => {
  it.each([
    ['is styled', () => Promise.resolve()],
    ['cannot be styled', () => Promise.reject(new Error('no status bar'))],
  ])('hides the splash screen when the status bar %s', async (_name, styleStatusBar) => {
    const steps: string[] = [];
    const platform: AppPlatform = {
      ready: () => Promise.resolve(),
      setDefaultStatusBarStyle: () => {
        steps.push('status bar');
        return styleStatusBar();
      },
      hideSplashScreen: async () => {
        steps.push('splash hidden');
      },
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_PLATFORM, useValue: platform },
        { provide: AuthenticationService, useValue: { currentUser: of(null) } },
        { provide: NavController, useValue: {} },
        { provide: Location, useValue: { path: () => '' } },
      ],
    });
    TestBed.runInInjectionContext(() => new AppShell());
    await vi.waitFor(() => expect(steps).toEqual(['status bar', 'splash hidden']));
  });
});
