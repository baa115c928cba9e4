import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { CORE_PREFIX, RESERVATION_PREFIX } from '@kestova/contracts';

/** Finds Debian's Chromium (or CHROME_PATH); browsers are never downloaded. */
function findChromium(): string {
  const configured = process.env['CHROME_PATH'];
  if (configured) return configured;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error("No Chromium found: install Debian's chromium package or set CHROME_PATH.");
  }
}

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
