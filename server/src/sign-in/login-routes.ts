import { setTimeout as wait } from 'node:timers/promises';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { SIGN_IN_OPERATIONS, type ServedAuthToken as AuthToken } from '@kestova/contracts';
import { HashingBusyError } from '../auth/hashing-gate';
import { decoyPasswordHash, verifyPassword } from '../auth/password-hash';
import {
  issueRefreshToken,
  spendRefreshToken,
  type SpentRefreshToken,
} from '../auth/refresh-tokens';
import { loadActiveUser } from '../auth/session-user';
import { createSignInThrottle } from '../auth/sign-in-throttle';
import type { RouteGroupOptions } from '../context';
import { unauthorized } from '../http/http-error';
import { routeOf } from '../http/operation-routes';
import { tooManyRequests, waitText } from '../http/too-many-requests';
import {
  AuthTokenSchema,
  RefreshRequestSchema,
  SIGN_IN_REFUSALS,
  SignInRequestSchema,
} from '../schemas/account-schemas';
import { MessageSchema, REFUSALS } from '../schemas/message-schema';

const renewal = {
  tags: ['core'],
  security: [{ bearer: [] }],
  body: RefreshRequestSchema,
  response: { 200: AuthTokenSchema, ...REFUSALS, 401: MessageSchema },
};

const WRONG_CREDENTIALS = 'Invalid user name or password';
const MINUTE_MS = 60_000;

interface LoginRow {
  id: number;
  userName: string;
  passwordHash: string;
  isActive: number;
}

/** User names are compared without case, so each name is counted once however it is typed. */
function userNameKey(username: string): string {
  return username.trim().toLowerCase();
}

const ENTER_BOTH = 'Please enter your user name and password.';

/** Sign-in and token renewal. */
export const loginRoutes: FastifyPluginAsyncTypebox<RouteGroupOptions> = async (
  app,
  { context: { db, tokens, clock, limits, hashing } },
) => {
  const attemptsByAddress = app.createRateLimit({
    max: limits.signInsPerAddressPerMinute,
    timeWindow: MINUTE_MS,
  });
  const throttle = createSignInThrottle(db, limits);
  /** Pairs of user name and address with an attempt held for its turn; others of theirs wait outside. */
  const holding = new Set<string>();
  const lockedText = (untilMs: number): string =>
    `Too many failed sign-ins with this user name. Please try again in ${waitText(Math.ceil((untilMs - clock.now()) / 1000))}.`;

  const tokenFor = async (
    userId: number,
    userName: string,
    renewed?: SpentRefreshToken,
  ): Promise<AuthToken> => {
    const refresh = renewed
      ? { token: renewed.successor, familyId: renewed.familyId, chainEndsAt: renewed.chainEndsAt }
      : issueRefreshToken(db, userId, clock.now());
    // No access token outlives its chain: near the chain's end it is issued for what is left.
    const lifetime = Math.min(
      tokens.ttlSeconds,
      Math.max(1, Math.floor((refresh.chainEndsAt - clock.now()) / 1000)),
    );
    return {
      accessToken: await tokens.issue(userId, refresh.familyId, lifetime),
      refreshToken: refresh.token,
      tokenType: 'Bearer',
      expiresIn: lifetime,
      userId,
      userName,
    };
  };

  // A refused sign-in answers 400 with a plain text, which the app shows as it is.
  const refuse = (reply: FastifyReply, text: string, status = 400): FastifyReply =>
    reply.code(status).type('text/plain; charset=utf-8').send(text);

  app.route({
    ...routeOf(SIGN_IN_OPERATIONS.login),
    schema: {
      tags: ['core'],
      body: SignInRequestSchema,
      response: { 200: AuthTokenSchema, ...SIGN_IN_REFUSALS },
    },
    // A 400 is answered as text, since the app shows a refused sign-in's body as it is; every
    // other refusal of the body (too large, not JSON) in the service's own form.
    errorHandler: (fault, _request, reply) => {
      if (fault.statusCode !== 400) throw fault;
      return refuse(reply, ENTER_BOTH);
    },
    handler: async (request, reply) => {
      const byAddress = await attemptsByAddress(request);
      if (!byAddress.isAllowed && byAddress.isExceeded) {
        return tooManyRequests(
          reply,
          byAddress.ttlInSeconds,
          `Too many sign-in attempts. Please try again in ${waitText(byAddress.ttlInSeconds)}.`,
        );
      }
      const { username, password } = request.body;
      if (username.length > 100 || password.length > 200) return refuse(reply, WRONG_CREDENTIALS);
      // A locked pair is refused before its password is looked at, in the same words whether the name exists or not.
      const userKey = userNameKey(username);
      const pair = `${userKey}\n${request.ip}`;
      const admission = throttle.admit(userKey, request.ip, clock.now(), !holding.has(pair));
      if (admission.kind === 'locked') return refuse(reply, lockedText(admission.untilMs));
      if (admission.kind === 'later') {
        return tooManyRequests(
          reply,
          admission.retryAfterSeconds,
          `Too many sign-in attempts. Please try again in ${waitText(Math.ceil(admission.retryAfterSeconds))}.`,
        );
      }
      if (admission.waitMs > 0) {
        holding.add(pair);
        try {
          await wait(admission.waitMs);
        } finally {
          holding.delete(pair);
        }
      }
      const row = db
        .prepare(
          'SELECT id, user_name AS userName, password_hash AS passwordHash, is_active AS isActive FROM users WHERE user_name = ?',
        )
        .get(username.trim()) as LoginRow | undefined;
      let matches: boolean;
      try {
        // An unknown user costs the same hashing as a known one, so timing does not tell them apart.
        const stored = row?.passwordHash ?? (await decoyPasswordHash());
        matches = await hashing.run(() => verifyPassword(password, stored));
      } catch (fault) {
        // Turned away unchecked: nothing is counted, so a flood of these cannot move any counter.
        if (!(fault instanceof HashingBusyError)) throw fault;
        reply.header('Retry-After', '1');
        return refuse(reply, 'The service is busy. Please try again in a moment.', 503);
      }
      if (!row || !matches) {
        throttle.recordFailure(userKey, request.ip, clock.now());
        return refuse(reply, WRONG_CREDENTIALS);
      }
      throttle.recordSuccess(userKey, request.ip);
      if (!row.isActive)
        return refuse(reply, 'This account is disabled. Please contact Kestova Air.');
      return tokenFor(row.id, row.userName);
    },
  });

  app.route({
    ...routeOf(SIGN_IN_OPERATIONS.refreshAccessToken),
    schema: renewal,
    handler: async (request) => {
      const spent = spendRefreshToken(db, request.body.refreshToken, clock.now());
      const user = spent ? loadActiveUser(db, spent.userId) : null;
      if (!spent || !user) throw unauthorized('Your session has ended. Please sign in again.');
      return tokenFor(user.id, user.userName, spent);
    },
  });
};
