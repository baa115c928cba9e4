import { purgeExpiredRefreshTokens } from './auth/refresh-tokens';
import { createSignInThrottle } from './auth/sign-in-throttle';
import type { ServiceContext } from './context';
import { sweepExpiredHolds } from './reservations/unpaid-holds';

export const MAINTENANCE_INTERVAL_MS = 60_000;

/**
 * Releases unpaid holds that ran out, and deletes refresh tokens nobody can use any more and
 * sign-in counters whose window and lock have ended.
 */
export async function runMaintenance(context: ServiceContext): Promise<void> {
  const now = context.clock.now();
  const released = await sweepExpiredHolds(context.db, now, context.holdMs);
  if (released > 0) context.log.info(`Released the seats of ${released} unpaid reservations`);
  purgeExpiredRefreshTokens(context.db, now, context.tokens.ttlSeconds * 1000);
  createSignInThrottle(context.db, context.limits).purge(now);
}

/**
 * Runs the maintenance now and then every interval until stopped; a failed round is logged, and a
 * round never starts while the last one is still sweeping. Answers the stopper once the first round
 * is done, so a start finds every hold that ended while the service was down released.
 */
export async function startMaintenance(
  context: ServiceContext,
  intervalMs: number,
): Promise<() => void> {
  let running = false;
  let stopped = false;
  const round = async (): Promise<void> => {
    if (running || stopped) return;
    running = true;
    try {
      await runMaintenance(context);
    } catch (fault) {
      if (!stopped) context.log.error('The maintenance round failed', fault);
    } finally {
      running = false;
    }
  };
  await round();
  const timer = setInterval(() => void round(), intervalMs);
  timer.unref();
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
