import { AppPlatform } from './app-platform';

/**
 * Once the platform is ready: the status bar's default style, then the splash screen goes. It
 * goes whatever the status bar does: a failed styling must not hide the app.
 */
export async function preparePlatform(platform: AppPlatform): Promise<void> {
  await platform.ready();
  try {
    await platform.setDefaultStatusBarStyle();
  } catch (failure) {
    console.error('The status bar could not be styled', failure);
  }
  await platform.hideSplashScreen().catch((failure: unknown) => {
    console.error('The splash screen could not be hidden', failure);
  });
}
