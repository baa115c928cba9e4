import { parseArgs } from 'node:util';
import type { LogFormat } from './log';

export interface CliOptions {
  port: number;
  host: string;
  db: string;
  tokenTtlSeconds: number;
  reset: boolean;
  exit: boolean;
  seedBookings: number;
  quiet: boolean;
  limitScale: number;
  holdHours: number;
  logFormat: LogFormat;
}

export const USAGE = `Usage: tsx server/src/main.ts [options]
  --port N              port to listen on (default 8080; 0 picks a free one)
  --host H              address to listen on (default 127.0.0.1)
  --db PATH             database file, or :memory: (default server/.data/kestova.db)
  --token-ttl SECONDS   lifetime of access tokens (default 900)
  --reset               drop all data and seed the demo data again
  --exit                exit once the database is ready, without listening
  --seed-bookings N     add N reservations for the demo agent amina
  --quiet               no line per request
  --limit-scale N       multiply every per-client request allowance by N (default 1), for
                        browser tests and benchmarks that sign in far more often than a person
  --hold-hours N        hours a booked, unpaid reservation holds its seats (default 24)
  --log-json            write the log as one JSON record a line (default: readable lines)`;

function wholeNumber(
  text: string | undefined,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`--${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export function parseCliOptions(args: string[], defaultDb: string): CliOptions {
  const { values } = parseArgs({
    args,
    strict: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      'token-ttl': { type: 'string' },
      reset: { type: 'boolean' },
      exit: { type: 'boolean' },
      'seed-bookings': { type: 'string' },
      quiet: { type: 'boolean' },
      'limit-scale': { type: 'string' },
      'hold-hours': { type: 'string' },
      'log-json': { type: 'boolean' },
    },
  });
  return {
    port: wholeNumber(values.port, 'port', 8080, 0, 65535),
    host: values.host ?? '127.0.0.1',
    db: values.db ?? defaultDb,
    tokenTtlSeconds: wholeNumber(values['token-ttl'], 'token-ttl', 900, 1, 30 * 24 * 3600),
    reset: values.reset ?? false,
    exit: values.exit ?? false,
    seedBookings: wholeNumber(values['seed-bookings'], 'seed-bookings', 0, 0, 1_000_000),
    quiet: values.quiet ?? false,
    limitScale: wholeNumber(values['limit-scale'], 'limit-scale', 1, 1, 100_000),
    holdHours: wholeNumber(values['hold-hours'], 'hold-hours', 24, 1, 24 * 365),
    logFormat: values['log-json'] ? 'json' : 'pretty',
  };
}
