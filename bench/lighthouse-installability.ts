import { execFile } from 'node:child_process';
import { resolve } from 'node:path';

import { Figure, failureText, measured, notMeasured } from './figures';
import { benchSettings } from './settings';
import { StaticSite } from './static-server';

export interface InstallabilityRun {
  installable: boolean;
  /** Chromium's reasons for not offering to install the app, by their ids. */
  errors: string[];
}

/** Lighthouse's installability check of one page, in Debian's Chromium, headless. */
export function installabilityRun(url: string): Promise<InstallabilityRun> {
  const child = resolve('bench/lighthouse-installable-child.mjs');
  return new Promise((done, fail) => {
    execFile(
      process.execPath,
      [child, url, benchSettings.chromium],
      { timeout: 180_000, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) {
          const reason = stderr.trim().split('\n').pop() || error.message;
          return fail(new Error(`Lighthouse did not run: ${reason}`));
        }
        done(JSON.parse(stdout.trim().split('\n').pop()!) as InstallabilityRun);
      },
    );
  });
}

/** One figure: how many reasons stand in the way of installing the production app (0 passes). */
export async function installabilityFigures(appSite: StaticSite): Promise<Figure[]> {
  const group = 'Lighthouse 12.8, installability';
  const name = 'installability errors of the app';
  try {
    // The answer does not vary from run to run: one is enough.
    const run = await installabilityRun(`${appSite.url}/login`);
    const note = run.installable ? 'passes' : `FAILS: ${run.errors.join(', ')}`;
    return [measured(group, name, 'count', [run.errors.length], note)];
  } catch (error) {
    return [notMeasured(group, name, 'count', 'failed', failureText(error))];
  }
}
