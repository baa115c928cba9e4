import { spawn, type ChildProcess } from 'node:child_process';
import { linkSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listening, START } from './counted-cases';
import type { CaseResult, Target } from './fault-cases';
import { Tally } from './load';

/**
 * 32. A second service on the first one's database through another name: a hard link and a
 * symbolic link. Each must be refused naming the name it was given.
 */
export async function oneFileManyNames(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const folder = mkdtempSync(join(tmpdir(), 'kestova-names-'));
  const db = join(folder, 'kestova.db');
  const children: ChildProcess[] = [];
  const begin = (path: string): { child: ChildProcess; said: () => string } => {
    const child = spawn(process.execPath, [...START, '--db', path, '--port', '0', '--quiet'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, KESTOVA_DEMO_PASSWORD: target.demoPassword },
    });
    children.push(child);
    let said = '';
    child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
    return { child, said: () => said };
  };
  try {
    if (!(await listening(begin(db).child))) throw new Error('the first service did not start');
    const hard = join(folder, 'hard.db');
    const soft = join(folder, 'soft.db');
    linkSync(db, hard);
    symlinkSync(db, soft);
    const seen: string[] = [];
    let held = true;
    for (const [kind, path] of [
      ['hard link', hard],
      ['symbolic link', soft],
    ] as const) {
      const started = performance.now();
      const second = begin(path);
      const url = await listening(second.child);
      const ms = performance.now() - started;
      tally.add({ status: url ? 200 : 409, headers: {}, body: Buffer.alloc(0), ms });
      const named = second.said().includes(path);
      if (url || !named) held = false;
      seen.push(
        url
          ? `a second service started through a ${kind}`
          : `through a ${kind} refused${named ? ', naming it' : ' WITHOUT naming it'}`,
      );
    }
    return {
      fault: '32 one file under two names',
      tally,
      held,
      detail: seen.join('; '),
    };
  } finally {
    for (const child of children) child.kill('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  }
}
