import { purgeExpiredRefreshTokens } from './auth/refresh-tokens';
import type { ServiceContext } from './context';
import { releaseExpiredHolds } from './reservations/unpaid-holds';

export const MAINTENANCE_INTERVAL_MS = 60_000;

/** Releases unpaid holds that ran out and deletes refresh tokens nobody can use any more. */
export function runMaintenance(context: ServiceContext): void {
  const now = context.clock.now();
  const released = releaseExpiredHolds(context.db, now, context.holdMs);
  if (released > 0) context.log.info(`Released the seats of ${released} unpaid reservations`);
  purgeExpiredRefreshTokens(context.db, now, context.tokens.ttlSeconds * 1000);
}

/** Runs the maintenance now and then every interval until stopped; a failed round is logged. */
export function startMaintenance(context: ServiceContext, intervalMs: number): () => void {
  const round = (): void => {
    try {
      runMaintenance(context);
    } catch (fault) {
      context.log.error('The maintenance round failed', fault);
    }
  };
  round();
  const timer = setInterval(round, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
