import type { Database } from 'better-sqlite3';
import type { AccessTokenIssuer } from './auth/access-tokens';
import type { Log } from './log';

/** What every group of routes works with. */
export interface ServiceContext {
  db: Database;
  tokens: AccessTokenIssuer;
  log: Log;
}

export const CORE_PREFIX = '/QDX/kestova/Core/api';
export const RESERVATION_PREFIX = '/QDX/kestova/ReservationApi/api';
