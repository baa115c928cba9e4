import { defineConfig, devices } from '@playwright/test';

import { RESERVATION_PREFIX } from '@kestova/contracts';

import { e2eSettings } from './e2e/settings';

const { apiPort, appPort, outDir, chromium } = e2eSettings();

export default defineConfig({
  testDir: 'e2e',
  // The development server's own check has its own configuration there.
  testIgnore: 'development-build/**',
  outputDir: process.env['E2E_RESULTS'] ?? 'test-results',
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 4,
  retries: 0,
  reporter: process.env['CI'] ? [['list']] : [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    // Requests a service worker answers pass no route a test sets up; the tests of the
    // installable app allow it for themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npm run service -- --port ${apiPort} --db :memory: --token-ttl 60 --quiet --limit-scale 1000`,
      url: `http://127.0.0.1:${apiPort}${RESERVATION_PREFIX}/common/cities`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: `npx tsx e2e/serve-app.ts --build --port ${appPort} --api-port ${apiPort} --out ${outDir}`,
      url: `http://127.0.0.1:${appPort}/index.html`,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
