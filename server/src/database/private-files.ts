import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

/** Where a tightened mode is reported: the service's log, or a test's. */
interface InfoLog {
  info(line: string): void;
}

const OWNER_ONLY_FOLDER = 0o700;
const OWNER_ONLY_FILE = 0o600;

/** Makes the data folder readable by its owner only, mode 0700, however the umask is set. */
export function makePrivateFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: OWNER_ONLY_FOLDER });
}

function tighten(path: string, mode: number, what: string, log: InfoLog): void {
  const found = statSync(path).mode & 0o777;
  if ((found & ~mode) === 0) return;
  chmodSync(path, mode);
  log.info(
    `${what} ${path} could be read by others (mode ${found.toString(8)}); it is now its owner's only (${mode.toString(8)}).`,
  );
}

/**
 * The database holds passports, birth dates, password hashes and ticket PDFs: its folder is 0700 and
 * its files 0600. The file is made before SQLite opens it, since SQLite gives its journal files the
 * mode of the database file; what an earlier start left looser is tightened, with a line in the log.
 */
export function keepDatabasePrivate(path: string, log: InfoLog): void {
  if (path === ':memory:') return;
  const folder = dirname(path);
  makePrivateFolder(folder);
  tighten(folder, OWNER_ONLY_FOLDER, 'The data folder', log);
  if (!existsSync(path)) closeSync(openSync(path, 'a', OWNER_ONLY_FILE));
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) tighten(file, OWNER_ONLY_FILE, 'The database file', log);
  }
}
