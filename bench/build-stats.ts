import { readFileSync } from 'node:fs';

interface StatsOutput {
  bytes: number;
  entryPoint?: string;
  imports: { path: string; kind: string }[];
}

/** The bundler's account of the files it wrote (an esbuild metafile, from `ng build --stats-json`). */
export interface BuildStats {
  outputs: Record<string, StatsOutput>;
}

export function readBuildStats(statsFile: string): BuildStats {
  return JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats;
}

const SCREEN_MODULE = /^src\/app\/pages\/([^/]+)\/[^/]+\.module\.ts$/;

/** The chunk file of each lazily loaded screen, by the screen's folder name. */
export function screenChunks(stats: BuildStats): Map<string, string> {
  const chunks = new Map<string, string>();
  for (const [file, output] of Object.entries(stats.outputs)) {
    const screen = output.entryPoint?.match(SCREEN_MODULE)?.[1];
    if (screen) chunks.set(screen, file);
  }
  return new Map([...chunks].sort(([a], [b]) => a.localeCompare(b)));
}
