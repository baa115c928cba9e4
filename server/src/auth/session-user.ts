/*
 * Reads one active user together with the agent record that may belong to them, and reshapes the
 * flat row into a nested object. Nothing is cached, so a changed row shows at the next lookup.
 */
import type { Database } from 'better-sqlite3';

/** The signed-in user as the reservation rules need it. */
export interface SessionUser {
  id: number;
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  userTypeId: number;
  agent: SessionAgent | null;
}

export interface SessionAgent {
  id: number;
  companyId: number;
  canConfirm: boolean;
}

/**
 * The agent columns come from a LEFT JOIN, so all three are null for a user without an agent.
 */
interface UserRow {
  id: number;
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  userTypeId: number;
  agentId: number | null;
  companyId: number | null;
  canConfirm: number | null;
}

/** Loads an active user; a disabled or unknown one answers null, so its tokens stop working at once. */
export function loadActiveUser(db: Database, userId: number): SessionUser | null {
  const row = db
    .prepare(
      `SELECT u.id, u.user_name AS userName, u.first_name AS firstName, u.last_name AS lastName, u.email,
              u.user_type_id AS userTypeId, a.id AS agentId, a.company_id AS companyId, a.can_confirm AS canConfirm
       FROM users u LEFT JOIN agents a ON a.user_id = u.id
       WHERE u.id = ? AND u.is_active = 1`,
    )
    .get(userId) as UserRow | undefined;
  if (!row) return null;
  // The agent's id alone decides whether there is an agent; a null can_confirm gives false, since
  // only 1 counts as true.
  return {
    id: row.id,
    userName: row.userName,
    firstName: row.firstName,
    lastName: row.lastName,
    email: row.email,
    userTypeId: row.userTypeId,
    agent:
      row.agentId === null
        ? null
        : { id: row.agentId, companyId: row.companyId ?? 0, canConfirm: row.canConfirm === 1 },
  };
}
