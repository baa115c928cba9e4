import { Browser, BrowserContext, CDPSession, Page, chromium, devices } from '@playwright/test';

import { benchSettings, slowPhone } from './settings';

/**
 * tsx compiles the in-page functions of the benchmark with a helper that names functions;
 * the page needs it too, as a no-op.
 */
const RUNNER_HELPERS = 'window.__name = window.__name || ((target) => target);';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: benchSettings.chromium, headless: true });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh phone-sized tab with an empty cache. `cpu` slows the processor 4x; `network`
 * adds the slow mobile link, both through the DevTools protocol.
 */
export async function openPhonePage(
  browser: Browser,
  options: { cpu: boolean; network: boolean },
): Promise<PhonePage> {
  // Every run is a first start; the app's service worker would also take its requests past
  // the routes a measurement sets up.
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.addInitScript({ content: RUNNER_HELPERS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (options.network) await cdp.send('Network.emulateNetworkConditions', slowPhone.network);
  if (options.cpu) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
  }
  return { context, page, cdp, close: () => context.close() };
}
