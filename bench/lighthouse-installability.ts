import { Figure, failureText, measured, notMeasured } from './figures';
import { lighthouseRelease, runLighthouseChild } from './lighthouse-score';
import { StaticSite } from '../testkit/static-site';

export interface InstallabilityRun {
  installable: boolean;
  /** Chromium's reasons for not offering to install the app, by their ids. */
  errors: string[];
}

/** Lighthouse's installability check of one page, in Debian's Chromium, headless. */
export function installabilityRun(url: string): Promise<InstallabilityRun> {
  return runLighthouseChild<InstallabilityRun>('bench/lighthouse-installable-child.mjs', url);
}

/** One figure: how many reasons stand in the way of installing the production app (0 passes). */
export async function installabilityFigures(appSite: StaticSite): Promise<Figure[]> {
  const group = `${lighthouseRelease}, installability`;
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
