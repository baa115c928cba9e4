// Builds the production app against the test service (with --build) and serves it, falling
// back to index.html for the app's routes, as a phone's web view would load it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    build: { type: 'boolean', default: false },
    port: { type: 'string', default: '18100' },
    'api-port': { type: 'string', default: '18080' },
    out: { type: 'string', default: 'e2e/.out/app' },
  },
});

const out = resolve(values.out);
if (values.build) {
  // The origin goes to this build alone: no file of the tree is written, so runs on other
  // ports, and later builds, are not affected.
  const env = {
    ...process.env,
    SERVICE_ORIGIN: `http://127.0.0.1:${values['api-port']}`,
    // As the production build: the chunk optimizer merges the many small chunks.
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  };
  execFileSync(
    process.execPath,
    [
      'scripts/service-origin.mjs',
      '--production',
      '--',
      'build',
      '--output-path',
      out,
      '--progress=false',
    ],
    { env, stdio: 'inherit' },
  );
}
const root = existsSync(join(out, 'browser')) ? join(out, 'browser') : out;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  let file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
}).listen(Number(values.port), '127.0.0.1', () => {
  console.log(`App served on http://127.0.0.1:${values.port}`);
});
