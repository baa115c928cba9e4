import { resolve } from 'node:path';

import { findChromium } from '../testkit/chromium';

/** Where the benchmark builds, serves and writes; every value can be changed from the environment. */
export const benchSettings = {
  runs: Number(process.env['BENCH_RUNS'] ?? 5),
  servicePort: Number(process.env['BENCH_SERVICE_PORT'] ?? 18380),
  appPort: Number(process.env['BENCH_APP_PORT'] ?? 18381),
  baselinePort: Number(process.env['BENCH_BASELINE_PORT'] ?? 18382),
  inspectionPort: Number(process.env['BENCH_INSPECTION_PORT'] ?? 18383),
  seedBookings: 10_000,
  resultFlights: 300,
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
