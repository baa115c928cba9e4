import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sessionOf } from '../auth/session-hook';
import type { RouteGroupOptions } from '../context';
import { centsToAmount } from '../database/money';
import { AgentProfileSchema, CurrentUserSchema } from '../schemas/account-schemas';
import { SIGNED_IN_REFUSALS } from '../schemas/message-schema';
import {
  AGENT_OPERATIONS,
  USER_OPERATIONS,
  type ServedAgentProfileDTO as AgentProfileDTO,
  type ServedCurrentUser as CurrentUser,
} from '@kestova/contracts';
import { routeOf } from '../http/operation-routes';

interface ProfileRow {
  agentId: number;
  agentCity: string;
  companyName: string;
  address1: string;
  balanceCents: number;
  canConfirm: number;
}

/** The signed-in user's own records. */
export const accountRoutes: FastifyPluginAsyncTypebox<RouteGroupOptions> = async (
  app,
  { context: { db } },
) => {
  const profileOf = (userId: number): ProfileRow | undefined =>
    db
      .prepare(
        `SELECT a.id AS agentId, c.name AS agentCity, k.name AS companyName, k.address1,
                k.balance_cents AS balanceCents, a.can_confirm AS canConfirm
         FROM agents a JOIN cities c ON c.id = a.city_id JOIN companies k ON k.id = a.company_id
         WHERE a.user_id = ?`,
      )
      .get(userId) as ProfileRow | undefined;

  app.route({
    ...routeOf(USER_OPERATIONS.getUser),
    schema: { tags: ['accounts'], response: { 200: CurrentUserSchema, ...SIGNED_IN_REFUSALS } },
    handler: (request): CurrentUser => {
      const user = sessionOf(request);
      const typeName = db
        .prepare('SELECT name FROM user_types WHERE id = ?')
        .get(user.userTypeId) as { name: string };
      return {
        user: {
          id: user.id,
          userName: user.userName,
          firstName: user.firstName,
          lastName: user.lastName,
          fullName: `${user.firstName} ${user.lastName}`,
          email: user.email,
          userTypeId: user.userTypeId,
          userTypeName: typeName.name,
          companyName: profileOf(user.id)?.companyName ?? null,
        },
      };
    },
  });

  // A user who is not an agent gets an empty company and no right to confirm from a balance.
  app.route({
    ...routeOf(AGENT_OPERATIONS.getAgentProfile),
    schema: { tags: ['accounts'], response: { 200: AgentProfileSchema, ...SIGNED_IN_REFUSALS } },
    handler: (request): AgentProfileDTO => {
      const user = sessionOf(request);
      const profile = profileOf(user.id);
      return {
        agentId: profile?.agentId ?? null,
        agentName: `${user.firstName} ${user.lastName}`,
        agentCity: profile?.agentCity ?? '',
        email: user.email,
        companyName: profile?.companyName ?? '',
        address1: profile?.address1 ?? '',
        balance: centsToAmount(profile?.balanceCents ?? 0),
        canConfirmTicket: profile?.canConfirm === 1,
      };
    },
  });
};
