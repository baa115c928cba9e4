import { execFile } from 'node:child_process';
import { resolve } from 'node:path';

import { benchSettings } from './settings';

export interface LighthouseRun {
  score: number;
  firstContentfulPaint: number | null;
  largestContentfulPaint: number | null;
  totalBlockingTime: number | null;
}

/** Lighthouse's mobile performance audit of one page, in Debian's Chromium, headless. */
export function lighthouseRun(url: string): Promise<LighthouseRun> {
  const child = resolve('bench/lighthouse-child.mjs');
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
        done(JSON.parse(stdout.trim().split('\n').pop()!) as LighthouseRun);
      },
    );
  });
}
