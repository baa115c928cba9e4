// Checks the SERVICE_ORIGIN build setting and runs the Angular command line with it, so that
// the host of both service base URLs is given to the build as a constant and no source file is
// written. Usage: node scripts/service-origin.mjs [--production] -- <ng command and options>
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const DEVELOPMENT_ORIGIN = 'http://localhost:8080';
/** The name that src/environments/environment-record.ts reads the origin from. */
export const ORIGIN_CONSTANT = 'KESTOVA_SERVICE_ORIGIN';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;

/**
 * The origin (scheme, host, optional port) that SERVICE_ORIGIN names; anything else is refused
 * with a message that says why. A production build talks HTTPS, except to a loopback address.
 */
export function checkServiceOrigin(raw, production) {
  const example = 'give scheme and host, for example https://res.example.com';
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`SERVICE_ORIGIN "${raw}" is not a URL; ${example}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`SERVICE_ORIGIN "${raw}" must use https`);
  }
  if (
    url.pathname !== '/' ||
    url.search ||
    url.hash ||
    raw.includes('?') ||
    raw.includes('#') ||
    url.username ||
    url.password
  ) {
    throw new Error(
      `SERVICE_ORIGIN "${raw}" must be an origin only (scheme, host and port), without path, query or credentials`,
    );
  }
  if (!HOST_NAME.test(url.hostname) && !IPV6_HOST.test(url.hostname)) {
    throw new Error(
      `SERVICE_ORIGIN "${raw}" has a host that is not a host name or IP address; ${example}`,
    );
  }
  if (production && url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(
      `SERVICE_ORIGIN "${raw}" is not HTTPS: a production build talks to the services over HTTPS only (plain HTTP is allowed for a loopback address)`,
    );
  }
  return url.origin;
}

/** The command-line options that give the build the origin, as an escaped string constant. */
export function originDefine(origin) {
  return ['--define', `${ORIGIN_CONSTANT}=${JSON.stringify(origin)}`];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const separator = args.indexOf('--');
  const own = separator === -1 ? args : args.slice(0, separator);
  const ngArgs = separator === -1 ? [] : args.slice(separator + 1);
  let origin;
  try {
    origin = checkServiceOrigin(
      process.env.SERVICE_ORIGIN || DEVELOPMENT_ORIGIN,
      own.includes('--production'),
    );
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  if (ngArgs.length === 0) {
    console.log(origin);
    process.exit(0);
  }
  const cli = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));
  const ng = spawn(process.execPath, [cli, ...ngArgs, ...originDefine(origin)], {
    stdio: 'inherit',
  });
  // Stopping this script (Ctrl-C, or npm start stopping its other half) stops the build or server.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => ng.kill(signal));
  ng.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
