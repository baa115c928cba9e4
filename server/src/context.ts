import type { Database } from 'better-sqlite3';
import type { AccessTokenIssuer } from './auth/access-tokens';
import type { HashingGate } from './auth/hashing-gate';
import type { Clock } from './clock';
import type { ServiceLimits } from './http/service-limits';
import type { Log } from './log';

/** What every group of routes works with. */
export interface ServiceContext {
  db: Database;
  tokens: AccessTokenIssuer;
  log: Log;
  clock: Clock;
  limits: ServiceLimits;
  hashing: HashingGate;
  /** How long a booked, unpaid reservation holds its seats. */
  holdMs: number;
}

export { CORE_PREFIX, RESERVATION_PREFIX } from '@kestova/contracts';

/** What each route plugin is registered with. */
export interface RouteGroupOptions {
  context: ServiceContext;
}
