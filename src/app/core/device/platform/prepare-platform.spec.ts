import { AppPlatform } from './app-platform';
import { preparePlatform } from './prepare-platform';

describe('preparePlatform at start-up', () => {
  it.each([
    ['is styled', () => Promise.resolve()],
    ['cannot be styled', () => Promise.reject(new Error('no status bar'))],
  ])('hides the splash screen when the status bar %s', async (_name, styleStatusBar) => {
    const steps: string[] = [];
    const platform: AppPlatform = {
      ready: async () => void steps.push('ready'),
      setDefaultStatusBarStyle: () => {
        steps.push('status bar');
        return styleStatusBar();
      },
      hideSplashScreen: async () => {
        steps.push('splash hidden');
      },
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await preparePlatform(platform);
    expect(steps).toEqual(['ready', 'status bar', 'splash hidden']);
  });
});
