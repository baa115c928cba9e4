import { resolve } from 'node:path';

import { findChromium } from '../testkit/chromium';

/** A list of sizes from the environment ("1000,10000"), or the given ones. */
function sizes(variable: string, fallback: number[]): number[] {
  const text = process.env[variable];
  if (!text) return fallback;
  const values = text.split(',').map((part) => Number(part.trim()));
  if (values.some((value) => !Number.isInteger(value) || value <= 0))
    throw new Error(`${variable} must be whole numbers above 0, separated by commas: "${text}"`);
  return values;
}

/** Where the benchmark builds, serves and writes; every value can be changed from the environment. */
export const benchSettings = {
  runs: Number(process.env['BENCH_RUNS'] ?? 5),
  servicePort: Number(process.env['BENCH_SERVICE_PORT'] ?? 18380),
  appPort: Number(process.env['BENCH_APP_PORT'] ?? 18381),
  baselinePort: Number(process.env['BENCH_BASELINE_PORT'] ?? 18382),
  inspectionPort: Number(process.env['BENCH_INSPECTION_PORT'] ?? 18383),
  /** Only these parts ("weight,startup,results,pipeline,lighthouse,bookings"); all when unset. */
  only: process.env['BENCH_ONLY']?.split(',').map((part) => part.trim()) ?? null,
  /** Reservations the service holds for the figures that do not study a list's size. */
  seedBookings: 10_000,
  /** My bookings is measured at each of these numbers of reservations, so the curve shows. */
  bookingCounts: sizes('BENCH_BOOKINGS', [1_000, 10_000, 100_000]),
  /** Flights on the results' leg for the leak check. */
  resultFlights: 300,
  /** The results are drawn at each of these numbers of flights. */
  resultFlightCounts: sizes('BENCH_FLIGHTS', [30, 300, 3_000]),
  pipelineRequests: 200,
  outDir: resolve('bench/.out'),
  resultsFile: resolve('bench/results.json'),
  chromium: findChromium(),
  demoUser: 'amina',
  demoPassword: process.env['KESTOVA_DEMO_PASSWORD'] ?? 'kestova-demo',
};

/** A phone on a weak mobile network: the CPU slowed 4x, and a slow 4G link (150 ms, 1.6 Mbit/s down). */
export const slowPhone = {
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};

/** Whether the run measures `part` (see `only`). */
export function measures(part: string): boolean {
  return benchSettings.only === null || benchSettings.only.includes(part);
}
