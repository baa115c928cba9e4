// Builds the production app against the test service (with --build) and serves it as a phone's
// web view would load it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { serveStatic } from '../testkit/static-site';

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

void serveStatic(root, Number(values.port)).then((site) =>
  console.log(`App served on ${site.url}`),
);
