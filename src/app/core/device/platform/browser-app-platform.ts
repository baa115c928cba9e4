import { AppPlatform } from './app-platform';

/** In a browser there is no status bar or splash screen, and the page is ready at once. */
export class BrowserAppPlatform implements AppPlatform {
  async ready(): Promise<void> {}
  async setDefaultStatusBarStyle(): Promise<void> {}
  async hideSplashScreen(): Promise<void> {}
}
