import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServedAuthToken as AuthToken } from '@kestova/contracts';
import { HashingBusyError } from '../auth/hashing-gate';
import { decoyPasswordHash, verifyPassword } from '../auth/password-hash';
import { issueRefreshToken, spendRefreshToken } from '../auth/refresh-tokens';
import { loadActiveUser } from '../auth/session-user';
import type { ServiceContext } from '../context';
import { badRequest, unauthorized } from '../http/http-error';
import { tooManyRequests, waitText } from '../http/too-many-requests';
import { expectObject } from '../http/validate';
import { AuthTokenSchema } from '../schemas/account-schemas';
import { MessageSchema, REFUSALS } from '../schemas/message-schema';

const renewal = {
  tags: ['core'],
  security: [{ bearer: [] }],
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
function userNameKey(request: FastifyRequest): string {
  const { username } = request.body as { username: string };
  return `user:${username.trim().toLowerCase()}`;
}

/** Sign-in and token renewal. */
export function registerLoginRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, tokens, clock, limits, hashing } = context;
  const attemptsByAddress = app.createRateLimit({
    max: limits.signInsPerAddressPerMinute,
    timeWindow: MINUTE_MS,
  });
  const attemptsByUserName = app.createRateLimit({
    max: limits.signInsPerUserNamePerMinute,
    timeWindow: MINUTE_MS,
    keyGenerator: userNameKey,
  });
  // Every attempt takes a slot and a successful one gives it back, so only failures add up.
  const failuresByUserName = app.createRateLimit({
    max: limits.failedSignInsBeforeLock,
    timeWindow: limits.lockMinutes * MINUTE_MS,
    keyGenerator: userNameKey,
  });
  const lockedText = `Too many failed sign-ins with this user name. Please try again in ${waitText(limits.lockMinutes * 60)}.`;

  const tokenFor = async (
    userId: number,
    userName: string,
    familyId?: string,
  ): Promise<AuthToken> => {
    const refresh = issueRefreshToken(db, userId, clock.now(), familyId);
    return {
      accessToken: await tokens.issue(userId, refresh.familyId),
      refreshToken: refresh.token,
      tokenType: 'Bearer',
      expiresIn: tokens.ttlSeconds,
      userId,
      userName,
    };
  };

  // A refused sign-in answers 400 with a plain text, which the app shows as it is.
  const refuse = (reply: FastifyReply, text: string, status = 400): FastifyReply =>
    reply.code(status).type('text/plain; charset=utf-8').send(text);

  app.post(
    '/login',
    {
      schema: { tags: ['core'], response: { 200: AuthTokenSchema } },
      // Even an unreadable body is answered as text, since the app shows a refused sign-in's body as it is.
      errorHandler: (fault, _request, reply) => {
        const status = fault.statusCode ?? 500;
        if (status >= 500) throw fault;
        return refuse(reply, 'Please enter your user name and password.', status);
      },
    },
    async (request, reply) => {
      const byAddress = await attemptsByAddress(request);
      if (!byAddress.isAllowed && byAddress.isExceeded) {
        return tooManyRequests(
          reply,
          byAddress.ttlInSeconds,
          `Too many sign-in attempts. Please try again in ${waitText(byAddress.ttlInSeconds)}.`,
        );
      }
      const body = request.body;
      const fields =
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? (body as Record<string, unknown>)
          : {};
      const { username, password } = fields;
      if (
        typeof username !== 'string' ||
        typeof password !== 'string' ||
        !username.trim() ||
        !password
      ) {
        return refuse(reply, 'Please enter your user name and password.');
      }
      if (username.length > 100 || password.length > 200) return refuse(reply, WRONG_CREDENTIALS);
      const byUserName = await attemptsByUserName(request);
      if (!byUserName.isAllowed && byUserName.isExceeded) {
        return tooManyRequests(
          reply,
          byUserName.ttlInSeconds,
          `Too many sign-in attempts. Please try again in ${waitText(byUserName.ttlInSeconds)}.`,
        );
      }
      // A locked name is refused before its password is looked at, in the same words whether it exists or not.
      const failures = await failuresByUserName(request);
      if (!failures.isAllowed && failures.isExceeded) return refuse(reply, lockedText);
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
        if (!(fault instanceof HashingBusyError)) throw fault;
        await failuresByUserName(request, { refund: true });
        reply.header('Retry-After', '1');
        return refuse(reply, 'The service is busy. Please try again in a moment.', 503);
      }
      if (!row || !matches) return refuse(reply, WRONG_CREDENTIALS);
      await failuresByUserName(request, { refund: true });
      if (!row.isActive)
        return refuse(reply, 'This account is disabled. Please contact Kestova Air.');
      return tokenFor(row.id, row.userName);
    },
  );

  app.post('/login/refresh', { schema: renewal }, async (request) => {
    const body = expectObject(request.body, 'The token record');
    const refreshToken = body['refreshToken'];
    if (
      typeof refreshToken !== 'string' ||
      refreshToken.length === 0 ||
      refreshToken.length > 200
    ) {
      throw badRequest('refreshToken must be the text received at sign-in.');
    }
    const spent = spendRefreshToken(db, refreshToken, clock.now());
    const user = spent ? loadActiveUser(db, spent.userId) : null;
    if (!spent || !user) throw unauthorized('Your session has ended. Please sign in again.');
    return tokenFor(user.id, user.userName, spent.familyId);
  });
}
