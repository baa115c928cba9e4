import { InjectionToken } from '@angular/core';

/** Status bar, splash screen and the platform-ready signal. */
export interface AppPlatform {
  ready(): Promise<void>;
  setDefaultStatusBarStyle(): Promise<void>;
  hideSplashScreen(): Promise<void>;
}

export const APP_PLATFORM = new InjectionToken<AppPlatform>('AppPlatform');
