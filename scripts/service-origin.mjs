// Writes the host of both service base URLs into the build from the SERVICE_ORIGIN setting.
// Usage: node scripts/service-origin.mjs [--production]
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const DEVELOPMENT_ORIGIN = 'http://localhost:8080';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function checkServiceOrigin(raw, production) {
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`SERVICE_ORIGIN "${raw}" is not a URL; give scheme and host, for example https://res.example.com`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`SERVICE_ORIGIN "${raw}" must be an origin only (scheme, host and port), without path, query or credentials`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`SERVICE_ORIGIN "${raw}" must use https`);
  }
  if (production && url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(
      `SERVICE_ORIGIN "${raw}" is not HTTPS: a production build talks to the services over HTTPS only (plain HTTP is allowed for a loopback address)`,
    );
  }
  return url.origin;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const production = process.argv.includes('--production');
  try {
    const origin = checkServiceOrigin(process.env.SERVICE_ORIGIN || DEVELOPMENT_ORIGIN, production);
    const target = fileURLToPath(new URL('../src/environments/service-origin.ts', import.meta.url));
    writeFileSync(
      target,
      `// Written by scripts/service-origin.mjs from the SERVICE_ORIGIN build setting.\nexport const serviceOrigin = '${origin}';\n`,
    );
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
