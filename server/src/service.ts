import { randomUUID } from 'node:crypto';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import { accountRoutes } from './accounts/account-routes';
import { createAccessTokenIssuer } from './auth/access-tokens';
import { createHashingGate } from './auth/hashing-gate';
import { installSessions } from './auth/session-hook';
import { signedInScope } from './auth/signed-in-scope';
import { resolveTokenSecret } from './auth/token-secret';
import { systemClock, type Clock } from './clock';
import { CORE_PREFIX, RESERVATION_PREFIX, type ServiceContext } from './context';
import { loginRoutes } from './sign-in/login-routes';
import { claimDatabaseFile } from './database/file-claim';
import { openDatabase, refuseReadOnly } from './database/open-database';
import { keepDatabasePrivate } from './database/private-files';
import { scheduleWindow, seedDatabase } from './seed/seed-database';
import { DEMO_RESERVATION_COUNT } from './seed/seed-demo-reservations';
import { seedExtraReservations } from './seed/seed-extra-reservations';
import { ensureFlightSchedule } from './seed/seed-flight-network';
import { flightRoutes } from './flights/flight-routes';
import { CORS_ALLOWED_HEADERS, CORS_EXPOSED_HEADERS, isAllowedOrigin } from './http/cors-policy';
import {
  CONNECTION_TIMEOUTS,
  guardConnections,
  MAX_HEADER_BYTES,
  MAX_REQUESTS_PER_SOCKET,
} from './http/connection-guard';
import { describeRoutes } from './http/api-description';
import { answerClientError } from './http/client-errors';
import { describeEveryAnswer } from './http/route-answers';
import { registerHealthRoute } from './http/health-route';
import { guardAgainstOverload } from './http/overload-guard';
import { installErrorHandling } from './http/error-handler';
import {
  nameRoutesAfterOperations,
  notOfferedRoutes,
  requireEveryOperation,
} from './http/operation-routes';
import { installRequestLog } from './http/request-log';
import {
  checkAnswersAgainstSchemas,
  describeSchemaFault,
  keepAnswersAsWritten,
  STRICT_BODIES,
} from './http/route-schemas';
import { DEFAULT_LIMITS, type ServiceLimits } from './http/service-limits';
import { waitText } from './http/too-many-requests';
import { wholeNumbersAsText } from './http/whole-numbers';
import { createServiceLogger, logOf, type Log, type LogFormat } from './log';
import { MAINTENANCE_INTERVAL_MS, startMaintenance } from './maintenance';
import { referenceRoutes, sessionCheckRoutes } from './reference/reference-routes';
import { bookingRoutes, publicBookingRoutes } from './reservations/booking-routes';
import { readEnvironmentSettings } from './settings';
import { publicTicketRoutes, ticketRoutes } from './tickets/ticket-routes';

export const DEFAULT_DB_PATH = 'server/.data/kestova.db';
/** The demo agent who receives the extra reservations of --seed-bookings. */
export const BENCHMARK_AGENT = 'amina';

export interface DatabaseOptions {
  /** A file path, or ":memory:". */
  db?: string;
  reset?: boolean;
  seedBookings?: number;
  demoPassword?: string;
  /** Where the service's lines go instead of its output (a test's list). */
  log?: Log;
  /** How lines are written to the output: readable (default) or JSON. */
  logFormat?: LogFormat;
}

export interface ServiceOptions extends DatabaseOptions {
  port?: number;
  host?: string;
  /**
   * Defaults to 900 seconds, a quarter of an hour.
   */
  tokenTtlSeconds?: number;
  quiet?: boolean;
  /** Signing key for access tokens; by default the environment's, else the one kept beside the database. */
  tokenSecret?: Uint8Array;
  clock?: Clock;
  limits?: ServiceLimits;
  /** How long a booked, unpaid reservation holds its seats (default 24). */
  holdHours?: number;
  maintenanceIntervalMs?: number;
  /** Fail every answer its route's schema does not describe (the service's own tests). */
  checkAnswers?: boolean;
}

/**
 * db is the same connection the routes use, and close() closes it, so callers must finish their
 * own queries first.
 */
export interface RunningService {
  url: string;
  db: Database;
  close(): Promise<void>;
}

/**
 * 262,144 bytes; Fastify answers a larger body with 413 before the handler runs.
 */
const BODY_LIMIT_BYTES = 256 * 1024;
export const DEFAULT_HOLD_HOURS = 24;

/** Opens the database, building and seeding it when new, and tops up the flight schedule. */
export async function prepareDatabase(options: DatabaseOptions): Promise<Database> {
  const demoPassword = options.demoPassword ?? readEnvironmentSettings().demoPassword;
  const path = options.db ?? DEFAULT_DB_PATH;
  const log = options.log ?? logOf(createServiceLogger(options.logFormat ?? 'pretty'));
  refuseReadOnly(path);
  keepDatabasePrivate(path, log);
  const { db, needsSeed } = openDatabase(path, options.reset ?? false, DEMO_RESERVATION_COUNT);
  try {
    if (needsSeed === 'unfinished') {
      log.info(
        `The database ${path} was left half-seeded by an interrupted first start; seeding it again.`,
      );
    }
    if (needsSeed) await seedDatabase(db, demoPassword);
    ensureFlightSchedule(db, scheduleWindow());
    seedExtraReservations(db, BENCHMARK_AGENT, options.seedBookings ?? 0);
  } catch (fault) {
    db.close();
    throw fault;
  }
  return db;
}

export async function buildApp(
  context: ServiceContext,
  quiet: boolean,
  checkAnswers = false,
  logger: FastifyBaseLogger = createServiceLogger('json', context.log),
): Promise<FastifyInstance> {
  const app = Fastify({
    // Fastify's own logger, with an id for each request on each of its lines; the request lines
    // are the service's own (installRequestLog), which leave out query strings, PNRs and tokens.
    loggerInstance: logger,
    disableRequestLogging: true,
    genReqId: () => randomUUID(),
    requestIdLogLabel: 'reqId',
    ajv: { ...STRICT_BODIES, plugins: [wholeNumbersAsText] },
    schemaErrorFormatter: describeSchemaFault,
    bodyLimit: BODY_LIMIT_BYTES,
    // A path id of any length reaches its route and is refused there like any bad id, in the
    // service's own words; the router's own 414 would echo the path.
    routerOptions: { maxParamLength: MAX_HEADER_BYTES },
    return503OnClosing: true,
    clientErrorHandler: answerClientError,
    connectionTimeout: CONNECTION_TIMEOUTS.idleMs,
    keepAliveTimeout: CONNECTION_TIMEOUTS.keepAliveMs,
    requestTimeout: CONNECTION_TIMEOUTS.requestMs,
    maxRequestsPerSocket: MAX_REQUESTS_PER_SOCKET,
    http: {
      headersTimeout: CONNECTION_TIMEOUTS.headersMs,
      connectionsCheckingInterval: CONNECTION_TIMEOUTS.checkMs,
      maxHeaderSize: MAX_HEADER_BYTES,
    },
  });
  guardConnections(app.server, context.limits);
  await guardAgainstOverload(app, context.limits);
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, limit) => ({
      statusCode: 429,
      message: `Too many requests. Please try again in ${waitText(Math.ceil(limit.ttl / 1000))}.`,
    }),
  });
  // Brotli at its default quality takes seconds for a long list. These settings compress the full
  // bookings list (2 MB) to under 200 kB in about 20 ms; larger chunks mean fewer hops to the thread pool.
  await app.register(compress, {
    threshold: 1024,
    zlibOptions: { level: 4, chunkSize: 64 * 1024 },
    brotliOptions: { chunkSize: 64 * 1024, params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isAllowedOrigin(origin)),
    allowedHeaders: CORS_ALLOWED_HEADERS,
    exposedHeaders: CORS_EXPOSED_HEADERS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  installErrorHandling(app, context.log);
  describeEveryAnswer(app);
  if (!quiet) installRequestLog(app);
  keepAnswersAsWritten(app);
  installSessions(app);
  if (checkAnswers) checkAnswersAgainstSchemas(app);
  await describeRoutes(app);
  registerHealthRoute(app, context.db);
  nameRoutesAfterOperations(app, [CORE_PREFIX, RESERVATION_PREFIX]);
  requireEveryOperation(app);
  await app.register(loginRoutes, { prefix: CORE_PREFIX, context });
  await app.register(
    async (api) => {
      await api.register(referenceRoutes, { context });
      await api.register(flightRoutes, { context });
      await api.register(publicBookingRoutes, { context });
      await api.register(publicTicketRoutes, { context });
      await api.register(signedInScope, {
        context,
        groups: [sessionCheckRoutes, accountRoutes, bookingRoutes, ticketRoutes],
      });
    },
    { prefix: RESERVATION_PREFIX },
  );
  await app.register(notOfferedRoutes);
  return app;
}

/** Starts the service; port 0 picks a free port. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const environment = readEnvironmentSettings();
  const logger = createServiceLogger(options.logFormat ?? 'pretty', options.log);
  const log = logOf(logger);
  const givenPath = options.db ?? DEFAULT_DB_PATH;
  refuseReadOnly(givenPath);
  const claim = claimDatabaseFile(givenPath);
  let db: Database;
  let secret: Uint8Array;
  try {
    secret = resolveTokenSecret(options.tokenSecret ?? environment.tokenSecret, claim.path);
    db = await prepareDatabase({
      ...options,
      db: claim.path,
      log,
      demoPassword: options.demoPassword ?? environment.demoPassword,
    });
  } catch (fault) {
    claim.release();
    throw fault;
  }
  const limits = options.limits ?? DEFAULT_LIMITS;
  const context: ServiceContext = {
    db,
    tokens: createAccessTokenIssuer(secret, options.tokenTtlSeconds ?? 900),
    log,
    clock: options.clock ?? systemClock,
    limits,
    hashing: createHashingGate(limits.concurrentPasswordChecks, limits.waitingPasswordChecks),
    holdMs: (options.holdHours ?? DEFAULT_HOLD_HOURS) * 3600_000,
  };
  const app = await buildApp(
    context,
    options.quiet ?? false,
    options.checkAnswers ?? false,
    logger,
  );
  const host = options.host ?? '127.0.0.1';
  const stopMaintenance = await startMaintenance(
    context,
    options.maintenanceIntervalMs ?? MAINTENANCE_INTERVAL_MS,
  );
  try {
    await app.listen({ port: options.port ?? 8080, host });
  } catch (fault) {
    stopMaintenance();
    db.close();
    claim.release();
    throw fault;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    db,
    close: async () => {
      stopMaintenance();
      await app.close();
      db.close();
      claim.release();
    },
  };
}
