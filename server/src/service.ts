import cors from '@fastify/cors';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './accounts/account-routes';
import { createAccessTokenIssuer } from './auth/access-tokens';
import { CORE_PREFIX, RESERVATION_PREFIX, type ServiceContext } from './context';
import { registerLoginRoutes } from './core/login-routes';
import { openDatabase } from './database/open-database';
import { scheduleWindow, seedDatabase } from './database/seed-database';
import { seedExtraReservations } from './database/seed-extra-reservations';
import { ensureFlightSchedule } from './database/seed-flight-network';
import { registerFlightRoutes } from './flights/flight-routes';
import { CORS_ALLOWED_HEADERS, CORS_EXPOSED_HEADERS, isAllowedOrigin } from './http/cors-policy';
import { installErrorHandling } from './http/error-handler';
import { installRequestLog } from './http/request-log';
import { createConsoleLog, type Log } from './log';
import { registerReferenceRoutes } from './reference/reference-routes';
import { registerBookingRoutes } from './reservations/booking-routes';
import { readEnvironmentSettings } from './settings';
import { registerTicketRoutes } from './tickets/ticket-routes';

export const DEFAULT_DB_PATH = 'server/.data/kestova.db';
/** The demo agent who receives the extra reservations of --seed-bookings. */
export const BENCHMARK_AGENT = 'amina';

export interface DatabaseOptions {
  /** A file path, or ":memory:". */
  db?: string;
  reset?: boolean;
  seedBookings?: number;
  demoPassword?: string;
}

export interface ServiceOptions extends DatabaseOptions {
  port?: number;
  host?: string;
  tokenTtlSeconds?: number;
  quiet?: boolean;
  /** Signing key for access tokens; by default the environment's, else a random one. */
  tokenSecret?: Uint8Array;
  log?: Log;
}

export interface RunningService {
  url: string;
  db: Database;
  close(): Promise<void>;
}

const BODY_LIMIT_BYTES = 256 * 1024;

/** Opens the database, building and seeding it when new, and tops up the flight schedule. */
export async function prepareDatabase(options: DatabaseOptions): Promise<Database> {
  const demoPassword = options.demoPassword ?? readEnvironmentSettings().demoPassword;
  const { db, isNew } = openDatabase(options.db ?? DEFAULT_DB_PATH, options.reset ?? false);
  try {
    if (isNew) await seedDatabase(db, demoPassword);
    ensureFlightSchedule(db, scheduleWindow());
    seedExtraReservations(db, BENCHMARK_AGENT, options.seedBookings ?? 0);
  } catch (fault) {
    db.close();
    throw fault;
  }
  return db;
}

export async function buildApp(context: ServiceContext, quiet: boolean): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES, return503OnClosing: true });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isAllowedOrigin(origin)),
    allowedHeaders: CORS_ALLOWED_HEADERS,
    exposedHeaders: CORS_EXPOSED_HEADERS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  installErrorHandling(app, context.log);
  if (!quiet) installRequestLog(app, context.log);
  await app.register(
    async (core) => {
      registerLoginRoutes(core, context);
    },
    { prefix: CORE_PREFIX },
  );
  await app.register(
    async (api) => {
      registerReferenceRoutes(api, context);
      registerAccountRoutes(api, context);
      registerFlightRoutes(api, context);
      registerBookingRoutes(api, context);
      registerTicketRoutes(api, context);
    },
    { prefix: RESERVATION_PREFIX },
  );
  return app;
}

/** Starts the service; port 0 picks a free port. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const environment = readEnvironmentSettings();
  const log = options.log ?? createConsoleLog();
  const db = await prepareDatabase({
    ...options,
    demoPassword: options.demoPassword ?? environment.demoPassword,
  });
  const tokens = createAccessTokenIssuer(
    options.tokenSecret ?? environment.tokenSecret,
    options.tokenTtlSeconds ?? 900,
  );
  const app = await buildApp({ db, tokens, log }, options.quiet ?? false);
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port ?? 8080, host });
  } catch (fault) {
    db.close();
    throw fault;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    db,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
