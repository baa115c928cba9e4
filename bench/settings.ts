import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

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

/** Debian's Chromium, or CHROME_PATH; browsers are never downloaded. */
function findChromium(): string {
  const configured = process.env['CHROME_PATH'];
  if (configured) return configured;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
}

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
