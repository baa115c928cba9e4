import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AuthToken } from '../accounts/account-records';
import { decoyPasswordHash, verifyPassword } from '../auth/password-hash';
import { issueRefreshToken, spendRefreshToken } from '../auth/refresh-tokens';
import { loadActiveUser } from '../auth/session-user';
import type { ServiceContext } from '../context';
import { badRequest, unauthorized } from '../http/http-error';
import { expectObject } from '../http/validate';

const WRONG_CREDENTIALS = 'Invalid user name or password';

interface LoginRow {
  id: number;
  userName: string;
  passwordHash: string;
  isActive: number;
}

/** Sign-in and token renewal. */
export function registerLoginRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, tokens } = context;

  const tokenFor = async (
    userId: number,
    userName: string,
    familyId?: string,
  ): Promise<AuthToken> => ({
    accessToken: await tokens.issue(userId),
    refreshToken: issueRefreshToken(db, userId, familyId),
    tokenType: 'Bearer',
    expiresIn: tokens.ttlSeconds,
    userId,
    userName,
  });

  // A refused sign-in answers 400 with a plain text, which the app shows as it is.
  const refuse = (reply: FastifyReply, text: string, status = 400): FastifyReply =>
    reply.code(status).type('text/plain; charset=utf-8').send(text);

  app.post(
    '/login',
    {
      // Even an unreadable body is answered as text, since the app shows a refused sign-in's body as it is.
      errorHandler: (fault, _request, reply) => {
        const status = fault.statusCode ?? 500;
        if (status >= 500) throw fault;
        return refuse(reply, 'Please enter your user name and password.', status);
      },
    },
    async (request, reply) => {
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
      const row = db
        .prepare(
          'SELECT id, user_name AS userName, password_hash AS passwordHash, is_active AS isActive FROM users WHERE user_name = ?',
        )
        .get(username.trim()) as LoginRow | undefined;
      // An unknown user costs the same hashing as a known one, so timing does not tell them apart.
      const matches = await verifyPassword(
        password,
        row?.passwordHash ?? (await decoyPasswordHash()),
      );
      if (!row || !matches) return refuse(reply, WRONG_CREDENTIALS);
      if (!row.isActive)
        return refuse(reply, 'This account is disabled. Please contact Kestova Air.');
      return tokenFor(row.id, row.userName);
    },
  );

  app.post('/login/refresh', async (request) => {
    const body = expectObject(request.body, 'The token record');
    const refreshToken = body['refreshToken'];
    if (
      typeof refreshToken !== 'string' ||
      refreshToken.length === 0 ||
      refreshToken.length > 200
    ) {
      throw badRequest('refreshToken must be the text received at sign-in.');
    }
    const spent = spendRefreshToken(db, refreshToken);
    const user = spent ? loadActiveUser(db, spent.userId) : null;
    if (!spent || !user) throw unauthorized('Your session has ended. Please sign in again.');
    return tokenFor(user.id, user.userName, spent.familyId);
  });
}
