import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { RESERVATION_PREFIX } from '@kestova/contracts';

import shared from '../../playwright.config';
import { e2eSettings } from '../settings';

const { apiPort, appPort } = e2eSettings();
const root = join(__dirname, '..', '..');

/**
 * The development server with the framework's development checks on, against a fresh service:
 * what `npm start` shows a developer. The rest of the browser suite runs on a production build.
 */
export default defineConfig({
  ...shared,
  testDir: '.',
  testIgnore: [],
  outputDir: join(root, process.env['E2E_RESULTS'] ?? 'test-results', 'development-build'),
  use: { ...shared.use, serviceWorkers: 'allow' },
  webServer: [
    {
      command: `npm run service -- --port ${apiPort} --db :memory: --quiet --limit-scale 1000`,
      url: `http://127.0.0.1:${apiPort}${RESERVATION_PREFIX}/common/cities`,
      cwd: root,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: `node scripts/service-origin.mjs -- serve --port ${appPort} --host 127.0.0.1 --no-hmr --no-live-reload`,
      url: `http://127.0.0.1:${appPort}/index.html`,
      env: { SERVICE_ORIGIN: `http://127.0.0.1:${apiPort}` },
      cwd: root,
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'ignore',
    },
  ],
});
