import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { Browser } from '@playwright/test';

import { openPhonePage } from './browser';
import { BuildStats, initialFiles, screenChunks } from './build-stats';
import { FirstScreen, waitForFirstScreen, watchFirstScreen } from './first-screen';

export interface Weight {
  rawBytes: number;
  gzipBytes: number;
  files: number;
}

/** Bytes as a web host compressing with gzip at its usual level (6) would send them. */
export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 6 }).length;
}

/**
 * The JavaScript and CSS the browser fetches to show the first screen, as observed in a real
 * load. Screens other than the first are kept from preloading, so only what the first screen
 * needs is counted (Ionic's own component files included, which the bundler cannot foresee).
 */
export async function firstScreenWeight(
  browser: Browser,
  siteUrl: string,
  browserDir: string,
  stats: BuildStats,
  screen: FirstScreen,
  firstScreenName: string | null,
): Promise<Weight> {
  const otherScreens = new Set(
    [...screenChunks(stats)].filter(([name]) => name !== firstScreenName).map(([, file]) => file),
  );
  const phone = await openPhonePage(browser, { cpu: false, network: false });
  const loaded = new Set<string>();
  try {
    await phone.page.route('**/*', (route) => {
      const file = new URL(route.request().url()).pathname.slice(1);
      return otherScreens.has(file) ? route.abort() : route.continue();
    });
    phone.page.on('response', (response) => {
      const file = new URL(response.url()).pathname.slice(1);
      if (/\.(js|css)$/.test(file) && response.ok()) loaded.add(file);
    });
    await watchFirstScreen(phone.page, screen);
    await phone.page.goto(siteUrl + screen.path, { waitUntil: 'commit' });
    await waitForFirstScreen(phone.page, screen, 30_000);
    await phone.page.waitForLoadState('networkidle');
  } finally {
    await phone.close();
  }
  let rawBytes = 0;
  let gzip = 0;
  for (const file of loaded) {
    const path = join(browserDir, file);
    rawBytes += readFileSync(path).length;
    gzip += gzipBytes(path);
  }
  return { rawBytes, gzipBytes: gzip, files: loaded.size };
}

/** Each lazily loaded screen's own chunk, gzip. */
export function screenChunkWeights(browserDir: string, stats: BuildStats): Map<string, number> {
  const weights = new Map<string, number>();
  for (const [screen, file] of screenChunks(stats)) {
    weights.set(screen, gzipBytes(join(browserDir, file)));
  }
  return weights;
}

/** The initial files as the builder's budget counts them: raw bytes, no compression. */
export function initialWeight(browserDir: string, stats: BuildStats): Weight {
  const files = initialFiles(stats);
  let rawBytes = 0;
  let gzip = 0;
  for (const file of files) {
    rawBytes += readFileSync(join(browserDir, file)).length;
    gzip += gzipBytes(join(browserDir, file));
  }
  return { rawBytes, gzipBytes: gzip, files: files.length };
}
