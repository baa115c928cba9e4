import {
  chmodSync,
  closeSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  symlinkSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Log } from '../src/log';
import type { ReservationResponseDTO } from '@kestova/contracts';
import { startService } from '../src/service';
import { reservationRequest, searchFlights } from './support/reservation-builder';
import {
  DEMO_PASSWORD,
  TOKEN_SECRET,
  useTestService,
  withoutOverloadGuard,
} from './support/test-service';

const folder = mkdtempSync(join(tmpdir(), 'kestova-storage-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const modeOf = (path: string): string => (statSync(path).mode & 0o777).toString(8);

async function startOn(path: string, lines: string[]): Promise<() => Promise<void>> {
  const log: Log = { info: (line) => lines.push(line), error: (line) => lines.push(line) };
  const running = await startService({
    port: 0,
    limits: withoutOverloadGuard(),
    db: path,
    quiet: true,
    log,
    demoPassword: DEMO_PASSWORD,
    tokenSecret: TOKEN_SECRET,
  });
  return () => running.close();
}

describe('the data folder', () => {
  it('is made for its owner only, and so are the database and its journal files', async () => {
    const path = join(folder, 'fresh', 'kestova.db');
    const lines: string[] = [];
    const close = await startOn(path, lines);
    try {
      expect(modeOf(join(folder, 'fresh'))).toBe('700');
      for (const file of [path, `${path}-wal`, `${path}-shm`]) expect(modeOf(file)).toBe('600');
      expect(lines.join('\n')).not.toMatch(/could be read by others/);
    } finally {
      await close();
    }
  });

  it('is tightened at start when an earlier one left it open to others, with a line in the log', async () => {
    const loose = join(folder, 'loose');
    mkdirSync(loose, { recursive: true });
    const path = join(loose, 'kestova.db');
    await (
      await startOn(path, [])
    )();
    chmodSync(loose, 0o755);
    chmodSync(path, 0o644);

    const lines: string[] = [];
    const close = await startOn(path, lines);
    try {
      expect(modeOf(loose)).toBe('700');
      expect(modeOf(path)).toBe('600');
      expect(lines).toContainEqual(
        expect.stringMatching(/^The data folder .* could be read by others \(mode 755\)/),
      );
    } finally {
      await close();
    }
  });
});

describe('a database file that cannot be used as it is', () => {
  /** A seeded file, closed, so its pages are all in the file. */
  const seeded = async (name: string): Promise<string> => {
    const path = join(folder, name, 'kestova.db');
    await (
      await startOn(path, [])
    )();
    return path;
  };

  it.each([
    [
      'with damaged pages',
      (path: string) => {
        const pages = statSync(path).size / 4096;
        const file = openSync(path, 'r+');
        writeSync(file, Buffer.alloc(3 * 4096, 0x5a), 0, 3 * 4096, Math.floor(pages / 2) * 4096);
        closeSync(file);
      },
      (path: string) =>
        `The database ${path} is damaged: SQLite's integrity check found faults in it. Restore it from a backup, or move it aside to start with a new demo database.`,
    ],
    [
      'that is read-only',
      (path: string) => chmodSync(path, 0o400),
      (path: string) =>
        `The database ${path} is read-only. Give the service's user write access to it, or start with --db naming another file.`,
    ],
  ])('is refused at start %s, naming the file', async (name, spoil, refusal) => {
    const path = await seeded(name.replace(/\W+/g, '-'));
    spoil(path);
    await expect(startOn(path, [])).rejects.toThrow(refusal(path));
  });

  it('is refused to a second service while one runs on it, and taken once that one stops', async () => {
    const path = await seeded('in-use');
    const close = await startOn(path, []);
    try {
      await expect(startOn(path, [])).rejects.toThrow(
        `The database ${path} is in use by another running service. Stop that one first, or start with --db naming another file: two services on one file would each keep their own counts and sessions.`,
      );
    } finally {
      await close();
    }
    await (
      await startOn(path, [])
    )();
  });

  it('is refused to a second service that names it through a symbolic link', async () => {
    const path = await seeded('linked');
    const alias = join(folder, 'linked', 'alias.db');
    symlinkSync(path, alias);
    const close = await startOn(alias, []);
    try {
      await expect(startOn(path, [])).rejects.toThrow(
        `The database ${path} is in use by another running service.`,
      );
    } finally {
      await close();
    }
  });

  it.each([
    ['while another service runs on it', true],
    ['when no service runs on it', false],
  ])(
    'is refused with a second hard link %s, naming the file and the way out',
    async (_case, running) => {
      const path = await seeded(`hard-${running}`);
      const close = running ? await startOn(path, []) : undefined;
      const second = join(folder, `hard-${running}`, 'second.db');
      linkSync(path, second);
      try {
        await expect(startOn(second, [])).rejects.toThrow(
          `The database ${second} has 2 names (hard links), so a service on one name cannot see a service on another, and bookings would be lost. Remove every other name (find them with: find / -xdev -samefile ${second}), or copy the file and start with --db naming the copy.`,
        );
      } finally {
        await close?.();
      }
    },
  );
});

describe('a full disk', () => {
  const service = useTestService();

  it('answers a booking 503 with Retry-After and a message while reads go on', async () => {
    const { accessToken: token } = await service.signIn('amina');
    const flight = (await searchFlights(service, 1, 2, 3))[2]!;
    const book = (): Promise<Response> =>
      service.api('/bookings', {
        method: 'POST',
        token,
        body: JSON.stringify(reservationRequest([{ flight, ticketTypeId: 3 }])),
      });
    const pages = service.db.pragma('page_count', { simple: true }) as number;
    service.db.pragma(`max_page_count = ${pages}`);
    try {
      // The file may not grow: the bookings fill the pages it has until one finds no room.
      let refused = await book();
      for (let tries = 0; refused.status === 200 && tries < 50; tries += 1) refused = await book();
      expect(refused.status).toBe(503);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(((await refused.json()) as { message: string }).message).toMatch(
        /^The service cannot store anything at the moment/,
      );
      expect((await service.api('/common/cities')).status).toBe(200);
    } finally {
      service.db.pragma('max_page_count = 1073741823');
    }
    expect(((await (await book()).json()) as ReservationResponseDTO).message).toBe('Success');
  });
});
