import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { benchSettings } from './settings';

export interface LighthouseRun {
  score: number;
  firstContentfulPaint: number | null;
  largestContentfulPaint: number | null;
  totalBlockingTime: number | null;
}

/** "Lighthouse 13.8": the installed release, for the figures' headings. */
export const lighthouseRelease = `Lighthouse ${(
  JSON.parse(readFileSync(resolve('node_modules/lighthouse/package.json'), 'utf8')) as {
    version: string;
  }
).version
  .split('.')
  .slice(0, 2)
  .join('.')}`;

/**
 * Runs one Lighthouse child script (plain Node, see lighthouse-child.mjs for why) on `url` in
 * Debian's Chromium and reads the JSON line it prints.
 */
export function runLighthouseChild<T>(script: string, url: string): Promise<T> {
  return new Promise((done, fail) => {
    execFile(
      process.execPath,
      [resolve(script), url, benchSettings.chromium],
      { timeout: 180_000, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) {
          const reason = stderr.trim().split('\n').pop() || error.message;
          return fail(new Error(`Lighthouse did not run: ${reason}`));
        }
        done(JSON.parse(stdout.trim().split('\n').pop()!) as T);
      },
    );
  });
}

/** Lighthouse's mobile performance audit of one page, in Debian's Chromium, headless. */
export function lighthouseRun(url: string): Promise<LighthouseRun> {
  return runLighthouseChild<LighthouseRun>('bench/lighthouse-child.mjs', url);
}
