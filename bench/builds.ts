import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** A built web app: the folder served to the browser and the bundler's account of its files. */
export interface BuiltApp {
  name: string;
  browserDir: string;
  statsFile: string;
}

const SERVICE_ORIGIN_FILE = resolve('src/environments/service-origin.ts');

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
  // The origin file is shared with every other build in this tree: put it back as it was.
  const previousOrigin = existsSync(SERVICE_ORIGIN_FILE)
    ? readFileSync(SERVICE_ORIGIN_FILE, 'utf8')
    : null;
  rmSync(outDir, { recursive: true, force: true });
  try {
    const originArgs = ['scripts/service-origin.mjs'];
    if (configuration === 'production') originArgs.push('--production');
    execFileSync('node', originArgs, { env, stdio: 'inherit' });
    runBuild(['--configuration', configuration, '--output-path', outDir], env, process.cwd());
  } finally {
    if (previousOrigin !== null) writeFileSync(SERVICE_ORIGIN_FILE, previousOrigin);
  }
  return {
    name: 'app',
    browserDir: join(outDir, 'browser'),
    statsFile: join(outDir, 'stats.json'),
  };
}

/** Builds the framework's floor from bench/baseline with the same builder and settings. */
export function buildBaseline(outDir: string): BuiltApp {
  rmSync(outDir, { recursive: true, force: true });
  runBuild(
    ['--output-path', outDir],
    { ...process.env, NG_CLI_ANALYTICS: 'false' },
    resolve('bench/baseline'),
  );
  return {
    name: 'baseline',
    browserDir: join(outDir, 'browser'),
    statsFile: join(outDir, 'stats.json'),
  };
}

/**
 * The builder's chunk optimizer merges the many small chunks that per-component imports give;
 * the app's production build uses it, and so does the floor's, so that both are built alike.
 */
function runBuild(args: string[], env: NodeJS.ProcessEnv, cwd: string): void {
  const cli = resolve('node_modules/@angular/cli/bin/ng.js');
  try {
    execFileSync(process.execPath, [cli, 'build', '--progress=false', '--stats-json', ...args], {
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
