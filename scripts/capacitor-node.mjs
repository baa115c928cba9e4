// The Capacitor command line needs Node 22; the project itself runs on Node 20 (better-sqlite3 is
// built for it). The dev dependency `node` brings a Node 22 binary, and npm links it as
// node_modules/.bin/node, which would put every npm script and npx command on Node 22. This
// script, run after every install, takes that link away again and makes node_modules/.bin/cap
// (and .bin/capacitor) start the Capacitor command line under the Node 22 binary instead, so `npx cap sync` works.
// Usage: node scripts/capacitor-node.mjs
import { chmodSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = join(root, 'node_modules', '.bin');
const node22 = join(root, 'node_modules', 'node', 'bin', 'node');
const capacitorCli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

for (const shadow of ['node', 'node.cmd', 'node.ps1']) {
  rmSync(join(bin, shadow), { force: true });
}

for (const name of ['cap', 'capacitor']) {
  if (!existsSync(node22) || !existsSync(capacitorCli)) break;
  const wrapper = join(bin, name);
  rmSync(wrapper, { force: true });
  writeFileSync(
    wrapper,
    [
      '#!/bin/sh',
      '# Written by scripts/capacitor-node.mjs: the Capacitor command line under Node 22.',
      'here="$(dirname "$0")"',
      'exec "$here/../node/bin/node" "$here/../@capacitor/cli/bin/capacitor" "$@"',
      '',
    ].join('\n'),
  );
  chmodSync(wrapper, 0o755);
}
