import { CORE_PREFIX, RESERVATION_PREFIX } from '@kestova/contracts';

import { findChromium } from '../testkit/chromium';

/** Ports and output folder of one browser-test run; set E2E_API_PORT / E2E_APP_PORT / E2E_OUT to run two at once. */
export function e2eSettings() {
  const apiPort = Number(process.env['E2E_API_PORT'] ?? 18080);
  const appPort = Number(process.env['E2E_APP_PORT'] ?? 18100);
  return {
    apiPort,
    appPort,
    outDir: process.env['E2E_OUT'] ?? 'e2e/.out/app',
    chromium: findChromium(),
    apiUrl: `http://127.0.0.1:${apiPort}${RESERVATION_PREFIX}`,
    coreUrl: `http://127.0.0.1:${apiPort}${CORE_PREFIX}`,
  };
}
