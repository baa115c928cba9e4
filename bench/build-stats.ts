import { readFileSync } from 'node:fs';

interface StatsOutput {
  bytes: number;
  entryPoint?: string;
  inputs?: Record<string, unknown>;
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

/**
 * The chunk file of each lazily loaded screen, by the screen's folder name: the chunk built from
 * the screen's module. The builder's chunk optimizer merges chunks and drops their `entryPoint`,
 * so the chunk is found by what it was built from; a screen in the initial files has none.
 */
export function screenChunks(stats: BuildStats): Map<string, string> {
  const initial = new Set(initialFiles(stats));
  const chunks = new Map<string, string>();
  for (const [file, output] of Object.entries(stats.outputs)) {
    if (!file.endsWith('.js') || initial.has(file)) continue;
    for (const input of [output.entryPoint ?? '', ...Object.keys(output.inputs ?? {})]) {
      const screen = input.match(SCREEN_MODULE)?.[1];
      if (screen && !input.endsWith('-routing.module.ts')) chunks.set(screen, file);
    }
  }
  return new Map([...chunks].sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * The files the page loads before anything else (main, polyfills, global styles and what they
 * import statically): what the builder's "initial" budget counts.
 */
export function initialFiles(stats: BuildStats): string[] {
  const entries = Object.entries(stats.outputs)
    .filter(([, output]) => {
      const entry = output.entryPoint ?? '';
      return (
        entry === 'src/main.ts' ||
        entry.startsWith('angular:polyfills') ||
        entry.startsWith('angular:styles/global')
      );
    })
    .map(([file]) => file);
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file) || !stats.outputs[file]) return;
    seen.add(file);
    for (const imported of stats.outputs[file]!.imports) {
      if (imported.kind === 'import-statement') visit(imported.path);
    }
  };
  entries.forEach(visit);
  return [...seen].sort();
}
