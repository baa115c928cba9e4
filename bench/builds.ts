import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** A built web app: the folder served to the browser and the bundler's account of its files. */
export interface BuiltApp {
  name: string;
  browserDir: string;
  statsFile: string;
}

/**
 * Builds the app as shipped (production configuration) or, for the one figure that needs
 * Angular's debugging hooks, in development configuration; both against the local service.
 */
export function buildApp(
  outDir: string,
  serviceOrigin: string,
  configuration: 'production' | 'development',
): BuiltApp {
  const env = { ...process.env, SERVICE_ORIGIN: serviceOrigin, NG_CLI_ANALYTICS: 'false' };
  rmSync(outDir, { recursive: true, force: true });
  // The origin goes to this build alone, through the same check as `npm run build`.
  const withOrigin = ['scripts/service-origin.mjs'];
  if (configuration === 'production') withOrigin.push('--production');
  runBuild(
    [...withOrigin, '--'],
    ['--configuration', configuration, '--output-path', outDir],
    env,
    process.cwd(),
  );
  return {
    name: 'app',
    browserDir: join(outDir, 'browser'),
    statsFile: join(outDir, 'browser-stats.json'),
  };
}

/** Builds the framework's floor from bench/baseline with the same builder and settings. */
export function buildBaseline(outDir: string): BuiltApp {
  rmSync(outDir, { recursive: true, force: true });
  runBuild(
    [resolve('node_modules/@angular/cli/bin/ng.js')],
    ['--output-path', outDir],
    { ...process.env, NG_CLI_ANALYTICS: 'false' },
    resolve('bench/baseline'),
  );
  return {
    name: 'baseline',
    browserDir: join(outDir, 'browser'),
    statsFile: join(outDir, 'browser-stats.json'),
  };
}

/**
 * Runs `ng build` through `cli` (the Angular command line, or the script that gives it the origin).
 * The builder's chunk optimizer merges the many small chunks that per-component imports give;
 * the app's production build uses it, and so does the floor's, so that both are built alike.
 */
function runBuild(cli: string[], args: string[], env: NodeJS.ProcessEnv, cwd: string): void {
  try {
    execFileSync(process.execPath, [...cli, 'build', '--progress=false', '--stats-json', ...args], {
      env: { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const output = error as { stdout?: string; stderr?: string };
    process.stderr.write(`${output.stdout ?? ''}${output.stderr ?? ''}`);
    throw new Error(`ng build failed in ${cwd}`, { cause: error });
  }
}
