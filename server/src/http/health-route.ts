import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

/** Where a process manager or a load balancer asks whether this service can do its work. */
export const HEALTH_PATH = '/health';
const UNHEALTHY_TEXT = 'The service cannot read its database.';

/**
 * 200 only while the database is open, holds this service's tables and its seed mark, and
 * answers a read. Cheap enough to be asked every few seconds; outside both services' prefixes.
 */
function isHealthy(db: Database): boolean {
  if (!db.open) return false;
  try {
    db.prepare('SELECT 1 FROM seed_completion LIMIT 1').get();
    return db.pragma('schema_version', { simple: true }) !== undefined;
  } catch {
    return false;
  }
}

export function registerHealthRoute(app: FastifyInstance, db: Database): void {
  app.get(HEALTH_PATH, { schema: { hide: true } }, async (_request, reply) =>
    isHealthy(db)
      ? { status: 'ok' }
      : reply.code(503).header('Retry-After', '10').send({ message: UNHEALTHY_TEXT }),
  );
}
