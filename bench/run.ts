import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { Browser } from '@playwright/test';

import { launchChromium } from './browser';
import { BuildStats, readBuildStats } from './build-stats';
import { BuiltApp, buildApp, buildBaseline } from './builds';
import { Figure, MissingScreenError, failureText, measured, notMeasured } from './figures';
import { BASELINE_SCREEN, FirstScreen, SIGN_IN_SCREEN } from './first-screen';
import {
  FlightResultsRun,
  ResultsRoundsRun,
  measureFlightResults,
  measureResultsRounds,
} from './flight-results';
import { installabilityFigures } from './lighthouse-installability';
import { lighthouseRelease, lighthouseRun } from './lighthouse-score';
import { MyBookingsRun, agentReservations, measureMyBookings } from './my-bookings';
import { PipelineRun, measurePipeline } from './pipeline';
import { RunningService, startReservationService } from './reservation-service';
import { serviceListFigures } from './service-list';
import { benchSettings, measures } from './settings';
import { spreadOf } from './spread';
import { StaticSite, serveStatic } from '../testkit/static-site';
import { measureStartup } from './startup';
import { tapFigures } from './taps';
import { CurvePoint, renderCurve, renderTable } from './table';
import { firstScreenWeight, initialWeight, screenChunkWeights } from './weight';

const KB = 1000;
const MB = 1000 * KB;
/** Rounds of opening and leaving the results screen in the leak check. */
const RESULTS_ROUNDS = 10;
const runs = benchSettings.runs;

/** The sign-in screen as drawn, for weighing it whether or not its form exists yet. */
const SIGN_IN_SHOWN: FirstScreen = {
  path: '/login',
  readySelector: 'app-login:not(.ion-page-invisible) ion-content.hydrated',
};

const startedAt = Date.now();

function progress(text: string): void {
  const seconds = Math.round((Date.now() - startedAt) / 1000);
  process.stderr.write(`bench [${seconds} s]: ${text}\n`);
}

/** Runs `measure` several times; a missing screen or a fault ends the series with its reason. */
async function repeat<T>(count: number, measure: (run: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < count; run++) results.push(await measure(run));
  return results;
}

function unavailable(group: string, names: [string, Figure['unit']][], error: unknown): Figure[] {
  const status = error instanceof MissingScreenError ? 'missing' : 'failed';
  const reason = failureText(error);
  return names.map(([name, unit]) => notMeasured(group, name, unit, status, reason));
}

async function weightFigures(
  browser: Browser,
  app: BuiltApp,
  appSite: StaticSite,
  baseline: BuiltApp,
  baselineSite: StaticSite,
): Promise<Figure[]> {
  const group = 'Weight (JS + CSS of the first screen; gzip -6)';
  const appStats: BuildStats = readBuildStats(app.statsFile);
  const baselineStats = readBuildStats(baseline.statsFile);
  const appRuns = await repeat(runs, () =>
    firstScreenWeight(browser, appSite.url, app.browserDir, appStats, SIGN_IN_SHOWN, 'login'),
  );
  const baselineRuns = await repeat(runs, () =>
    firstScreenWeight(
      browser,
      baselineSite.url,
      baseline.browserDir,
      baselineStats,
      BASELINE_SCREEN,
      null,
    ),
  );
  const figures = [
    measured(
      group,
      'app sign-in: raw',
      'kB',
      appRuns.map((w) => w.rawBytes / KB),
      `${appRuns[0]!.files} files, as fetched by the browser`,
    ),
    measured(
      group,
      'app sign-in: gzip',
      'kB',
      appRuns.map((w) => w.gzipBytes / KB),
    ),
    measured(
      group,
      'baseline page: raw',
      'kB',
      baselineRuns.map((w) => w.rawBytes / KB),
      `${baselineRuns[0]!.files} files`,
    ),
    measured(
      group,
      'baseline page: gzip',
      'kB',
      baselineRuns.map((w) => w.gzipBytes / KB),
    ),
    measured(
      group,
      'app / baseline, raw',
      'ratio',
      appRuns.map((w, run) => w.rawBytes / baselineRuns[run]!.rawBytes),
    ),
    measured(
      group,
      'app / baseline, gzip',
      'ratio',
      appRuns.map((w, run) => w.gzipBytes / baselineRuns[run]!.gzipBytes),
    ),
  ];
  const initial = initialWeight(app.browserDir, appStats);
  figures.push(
    measured(
      group,
      "app initial files (the budget's measure): raw",
      'kB',
      [initial.rawBytes / KB],
      `${initial.files} files; main, polyfills, styles and their static imports`,
    ),
  );
  for (const [screen, bytes] of screenChunkWeights(app.browserDir, appStats)) {
    figures.push(measured('Weight of each lazy screen chunk (gzip)', screen, 'kB', [bytes / KB]));
  }
  return figures;
}

async function startupFigures(
  browser: Browser,
  appSite: StaticSite,
  baselineSite: StaticSite,
): Promise<Figure[]> {
  const group = 'Start-up (Pixel 7 viewport, CPU 4x slower, slow 4G)';
  const figures: Figure[] = [];
  let baselineRuns: Awaited<ReturnType<typeof measureStartup>>[] = [];
  try {
    baselineRuns = await repeat(runs, () =>
      measureStartup(browser, baselineSite.url, BASELINE_SCREEN),
    );
    figures.push(
      measured(
        group,
        'baseline: first contentful paint',
        'ms',
        baselineRuns.map((r) => r.firstContentfulPaint),
      ),
      measured(
        group,
        'baseline: empty page drawn',
        'ms',
        baselineRuns.map((r) => r.ready),
        'the floor for "form takes typing"',
      ),
    );
  } catch (error) {
    figures.push(
      ...unavailable(
        group,
        [
          ['baseline: first contentful paint', 'ms'],
          ['baseline: empty page drawn', 'ms'],
        ],
        error,
      ),
    );
  }
  try {
    const appRuns = await repeat(runs, () => measureStartup(browser, appSite.url, SIGN_IN_SCREEN));
    figures.push(
      measured(
        group,
        'app: first contentful paint',
        'ms',
        appRuns.map((r) => r.firstContentfulPaint),
      ),
      measured(
        group,
        'app: sign-in form takes typing',
        'ms',
        appRuns.map((r) => r.ready),
        'Username field drawn and enabled; typing checked',
      ),
    );
    if (baselineRuns.length === appRuns.length) {
      figures.push(
        measured(
          group,
          'app / baseline, first contentful paint',
          'ratio',
          appRuns.map((r, run) => r.firstContentfulPaint / baselineRuns[run]!.firstContentfulPaint),
        ),
        measured(
          group,
          'app / baseline, ready',
          'ratio',
          appRuns.map((r, run) => r.ready / baselineRuns[run]!.ready),
        ),
      );
    }
  } catch (error) {
    figures.push(
      ...unavailable(
        group,
        [
          ['app: first contentful paint', 'ms'],
          ['app: sign-in form takes typing', 'ms'],
        ],
        error,
      ),
    );
  }
  return figures;
}

async function myBookingsFigures(
  browser: Browser,
  appSite: StaticSite,
  service: RunningService | Error,
  seedBookings: number,
): Promise<Figure[]> {
  const group = `My bookings, ${seedBookings.toLocaleString('en')} reservations (CPU 4x)`;
  const names: [string, Figure['unit']][] = [
    ['opened to first entries drawn', 'ms'],
    ['longest main-thread task, scrolling to the end', 'ms'],
    ['one filter keystroke applied and drawn', 'ms'],
    ['JavaScript heap after scrolling to the end', 'MB'],
  ];
  try {
    if (service instanceof Error) throw service;
    const session = await service.signIn();
    const reservations = await agentReservations(service, session);
    const results: MyBookingsRun[] = await repeat(runs, () =>
      measureMyBookings(browser, appSite.url, session, reservations),
    );
    const note = `${reservations.length} reservations served by the local service`;
    return [
      measured(
        group,
        names[0]![0],
        'ms',
        results.map((r) => r.firstEntriesDrawn),
        note,
      ),
      measured(
        group,
        names[1]![0],
        'ms',
        results.map((r) => r.longestTaskWhileScrolling),
        'from a trace',
      ),
      measured(
        group,
        names[2]![0],
        'ms',
        results.map((r) => r.filterKeystroke),
        'first letter of a PNR',
      ),
      measured(
        group,
        names[3]![0],
        'MB',
        results.map((r) => r.heapAfterScroll / MB),
        'held after garbage collection',
      ),
    ];
  } catch (error) {
    return unavailable(group, names, error);
  }
}

/**
 * The results with `count` flights on one leg; with `leakCheck`, also the heap after opening
 * and leaving them, and its growth over more rounds.
 */
async function flightResultsFigures(
  browser: Browser,
  appSite: StaticSite,
  service: RunningService | Error,
  count: number,
  leakCheck: boolean,
): Promise<Figure[]> {
  const group = `Flight results, ${count.toLocaleString('en')} flights on one leg (CPU 4x)`;
  const names: [string, Figure['unit']][] = [
    ['search tapped to flights drawn', 'ms'],
    ['fare tapped to fare shown selected', 'ms'],
  ];
  if (leakCheck) {
    names.push(
      [`JavaScript heap after one round of opening and leaving them`, 'MB'],
      [`its growth over ${RESULTS_ROUNDS} more rounds`, 'percent'],
    );
  }
  try {
    if (service instanceof Error) throw service;
    const results: FlightResultsRun[] = await repeat(runs, () =>
      measureFlightResults(browser, appSite.url, count),
    );
    const note = `search answer replaced in the browser by ${count} generated flights`;
    const drawn = [
      measured(
        group,
        names[0]![0],
        'ms',
        results.map((r) => r.drawn),
        note,
      ),
      measured(
        group,
        names[1]![0],
        'ms',
        results.map((r) => r.fareSelected),
      ),
    ];
    if (!leakCheck) return drawn;
    const rounds: ResultsRoundsRun[] = await repeat(runs, () =>
      measureResultsRounds(browser, appSite.url, count, RESULTS_ROUNDS),
    );
    return [
      ...drawn,
      measured(
        group,
        names[2]![0],
        'MB',
        rounds.map((r) => r.heapAfterFirstRound / MB),
        'held after garbage collection',
      ),
      measured(
        group,
        names[3]![0],
        'percent',
        rounds.map(
          (r) =>
            ((r.objectsAfterRounds - r.objectsAfterFirstRound) / r.objectsAfterFirstRound) * 100,
        ),
        "a leak check of the page's objects (compiled code left out)",
      ),
    ];
  } catch (error) {
    return unavailable(group, names, error);
  }
}

async function pipelineFigures(
  browser: Browser,
  inspectionSite: StaticSite,
  service: RunningService | Error,
): Promise<Figure[]> {
  const count = benchSettings.pipelineRequests;
  const group = `Request pipeline, ${count} requests at once (development build, CPU 4x)`;
  const names: [string, Figure['unit']][] = [
    ['answered through the pipeline', 'count'],
    ['all answered, through the pipeline', 'ms'],
    ['all overlays closed, through the pipeline', 'ms'],
    ['overlays still open afterwards', 'count'],
    ['all answered, without the pipeline', 'ms'],
    ['added time per request', 'ms'],
  ];
  try {
    if (service instanceof Error) throw service;
    const session = await service.signIn();
    const results: PipelineRun[] = await repeat(runs, (run) =>
      measurePipeline(
        browser,
        inspectionSite.url,
        session,
        `${service.apiUrl}/users/detail`,
        count,
        run % 2 === 0,
      ),
    );
    const leftElements = Math.max(...results.map((r) => r.overlayElementsLeft));
    return [
      measured(
        group,
        names[0]![0],
        'count',
        results.map((r) => r.answered),
        `GET /users/detail; without: ${results[0]!.plainAnswered}`,
      ),
      measured(
        group,
        names[1]![0],
        'ms',
        results.map((r) => r.allAnswered),
      ),
      measured(
        group,
        names[2]![0],
        'ms',
        results.map((r) => r.overlaysClosed),
      ),
      measured(
        group,
        names[3]![0],
        'count',
        results.map((r) => r.overlaysLeftOpen),
        leftElements > 0
          ? `${leftElements} hidden ion-loading elements left in the page`
          : 'no ion-loading left in the page',
      ),
      measured(
        group,
        names[4]![0],
        'ms',
        results.map((r) => r.plainAllAnswered),
        'HttpBackend, same three headers',
      ),
      measured(
        group,
        names[5]![0],
        'ms',
        results.map((r) => (r.overlaysClosed - r.plainAllAnswered) / count),
        '(overlays closed - answered without) / requests',
      ),
    ];
  } catch (error) {
    return unavailable(group, names, error);
  }
}

async function lighthouseFigures(appSite: StaticSite): Promise<Figure[]> {
  const group = `${lighthouseRelease}, mobile (its own slow-phone settings)`;
  const name = 'performance score of the sign-in screen';
  try {
    const results = await repeat(Math.min(runs, 3), () => lighthouseRun(`${appSite.url}/login`));
    const metric = (pick: (run: (typeof results)[number]) => number | null): number[] =>
      results.map(pick).filter((value): value is number => value !== null);
    return [
      measured(
        group,
        name,
        'score',
        results.map((r) => r.score),
        "Debian's Chromium, headless",
      ),
      measured(
        group,
        'its first contentful paint',
        'ms',
        metric((r) => r.firstContentfulPaint),
      ),
      measured(
        group,
        'its largest contentful paint',
        'ms',
        metric((r) => r.largestContentfulPaint),
      ),
      measured(
        group,
        'its total blocking time',
        'ms',
        metric((r) => r.totalBlockingTime),
      ),
    ];
  } catch (error) {
    return [notMeasured(group, name, 'score', 'failed', failureText(error))];
  }
}

function startService(seedBookings: number): Promise<RunningService | Error> {
  return startReservationService(benchSettings.servicePort, seedBookings).catch(
    (error: unknown) => new Error(`service not available: ${failureText(error)}`),
  );
}

function chromiumVersion(): string {
  try {
    return execFileSync(benchSettings.chromium, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

async function main(): Promise<void> {
  const out = benchSettings.outDir;
  mkdirSync(out, { recursive: true });
  const origin = `http://127.0.0.1:${benchSettings.servicePort}`;
  progress('building the baseline, the app (production) and the app (development)');
  const baseline = buildBaseline(join(out, 'baseline'));
  const app = buildApp(join(out, 'app'), origin, 'production');
  const inspection = buildApp(join(out, 'inspection'), origin, 'development');

  progress('starting the local reservation service');
  let service: RunningService | Error = await startService(benchSettings.seedBookings);
  const appSite = await serveStatic(app.browserDir, benchSettings.appPort);
  const baselineSite = await serveStatic(baseline.browserDir, benchSettings.baselinePort);
  const inspectionSite = await serveStatic(inspection.browserDir, benchSettings.inspectionPort);
  const browser = await launchChromium();
  const figures: Figure[] = [];
  const bookingCurve: CurvePoint[] = [];
  const resultsCurve: CurvePoint[] = [];
  try {
    if (measures('weight')) {
      progress('weighing the first screens');
      figures.push(
        ...(await weightFigures(browser, app, appSite, baseline, baselineSite).catch(
          (error: unknown) => unavailable('Weight', [['first screen JS + CSS', 'kB']], error),
        )),
      );
    }
    if (measures('startup')) {
      progress('start-up on the slow phone');
      figures.push(...(await startupFigures(browser, appSite, baselineSite)));
    }
    for (const count of measures('results') ? benchSettings.resultFlightCounts : []) {
      progress(`flight results, ${count} flights`);
      const leakCheck = count === benchSettings.resultFlights;
      const point = await flightResultsFigures(browser, appSite, service, count, leakCheck);
      figures.push(...point);
      resultsCurve.push({ size: `${count.toLocaleString('en')} flights`, figures: point });
    }
    if (measures('pipeline')) {
      progress('request pipeline');
      figures.push(...(await pipelineFigures(browser, inspectionSite, service)));
    }
    if (measures('taps')) {
      progress('taps');
      figures.push(...(await tapFigures(browser, appSite.url, service)));
    }
    if (measures('lighthouse')) {
      progress('Lighthouse');
      figures.push(...(await lighthouseFigures(appSite)));
      figures.push(...(await installabilityFigures(appSite)));
    }
    // The app is built against one port, so each size of list has the service to itself there.
    for (const count of measures('bookings') ? benchSettings.bookingCounts : []) {
      if (service instanceof Error || service.seedBookings !== count) {
        if (!(service instanceof Error)) await service.stop();
        progress(`starting the local reservation service with ${count} reservations`);
        service = await startService(count);
      }
      progress(`the local service and my bookings, ${count} reservations`);
      const listed = await serviceListFigures(service, count);
      const drawn = await myBookingsFigures(browser, appSite, service, count);
      figures.push(...listed, ...drawn);
      bookingCurve.push({
        size: `${count.toLocaleString('en')} reservations`,
        figures: [...listed, ...drawn],
      });
    }
  } finally {
    await browser.close();
    await Promise.all([appSite.close(), baselineSite.close(), inspectionSite.close()]);
    if (!(service instanceof Error)) await service.stop();
  }

  const seconds = Math.round((Date.now() - startedAt) / 1000);
  const table = [
    renderTable(figures),
    renderCurve('My bookings against the reservations held (medians)', bookingCurve),
    renderCurve('Flight results against the flights on the leg (medians)', resultsCurve),
  ].join('\n\n');
  writeFileSync(
    benchSettings.resultsFile,
    JSON.stringify(
      {
        measuredAt: new Date().toISOString(),
        seconds,
        runs,
        machine: {
          cpus: cpus().length,
          cpuModel: cpus()[0]?.model ?? 'unknown',
          chromium: chromiumVersion(),
        },
        figures: figures.map((figure) => ({ ...figure, ...(spreadOf(figure.values) ?? {}) })),
      },
      null,
      2,
    ) + '\n',
  );
  process.stdout.write(
    `${table}\n\n${runs} runs each; took ${seconds} s; results in bench/results.json\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
