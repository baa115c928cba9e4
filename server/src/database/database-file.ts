import { existsSync, lstatSync, realpathSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/**
 * The one name by which the service knows its database file: symbolic links resolved, so that the
 * claim beside it and SQLite's journal files are the same for every name that leads to it. A file
 * with more than one hard link is refused: SQLite names its journal after the name it was given,
 * so two services on two names of one file would each write a journal of their own and lose the
 * other's bookings, and no lock named after either name can see the other.
 */
export function resolveDatabaseFile(path: string): string {
  if (path === ':memory:') return path;
  if (!existsSync(path)) {
    if (isLink(path)) {
      throw new Error(
        `The database ${path} is a symbolic link to a file that does not exist. Point it at the database file, or start with --db naming the file itself.`,
      );
    }
    return join(realpathSync(dirname(path)), basename(path));
  }
  const real = realpathSync(path);
  const names = statSync(real).nlink;
  if (names > 1) {
    throw new Error(
      `The database ${path} has ${names} names (hard links), so a service on one name cannot see a service on another, and bookings would be lost. Remove every other name (find them with: find / -xdev -samefile ${path}), or copy the file and start with --db naming the copy.`,
    );
  }
  return real;
}

function isLink(path: string): boolean {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}
