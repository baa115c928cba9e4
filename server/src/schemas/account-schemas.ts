import type { ServedAgentProfileDTO, ServedAuthToken, ServedCurrentUser } from '@kestova/contracts';
import { Type, type Static } from 'typebox';
import { expectSameShape } from './same-shape';

export const AuthTokenSchema = Type.Object({
  accessToken: Type.String(),
  refreshToken: Type.String(),
  tokenType: Type.Literal('Bearer'),
  expiresIn: Type.Integer({ minimum: 1 }),
  userId: Type.Integer({ minimum: 1 }),
  userName: Type.String(),
});
expectSameShape<Static<typeof AuthTokenSchema>, ServedAuthToken>(true);

/**
 * What a sign-in sends: a name with something besides spaces, and a password. An over-long one is
 * refused by the route as a wrong one.
 */
export const SignInRequestSchema = Type.Object({
  username: Type.String({ pattern: '\\S' }),
  password: Type.String({ minLength: 1 }),
});

const plainText = (description: string) => ({
  description,
  content: { 'text/plain': { schema: Type.String() } },
});

/** A sign-in is refused in a plain text, which the app shows as it is. */
export const SIGN_IN_REFUSALS = {
  400: plainText('Wrong or missing user name or password, or a locked user name'),
  429: plainText('Too many sign-in attempts; Retry-After says when to try again'),
  503: plainText('The service is busy checking passwords; Retry-After says when to try again'),
} as const;

/** What a renewal sends: the refresh token received at sign-in or at the last renewal. */
export const RefreshRequestSchema = Type.Object({
  refreshToken: Type.String({ minLength: 1, maxLength: 200 }),
});

export const CurrentUserSchema = Type.Object({
  user: Type.Object({
    id: Type.Integer({ minimum: 1 }),
    userName: Type.String(),
    firstName: Type.String(),
    lastName: Type.String(),
    fullName: Type.String(),
    email: Type.String(),
    userTypeId: Type.Integer({ minimum: 1 }),
    userTypeName: Type.String(),
    companyName: Type.Union([Type.String(), Type.Null()]),
  }),
});
expectSameShape<Static<typeof CurrentUserSchema>, ServedCurrentUser>(true);

export const AgentProfileSchema = Type.Object({
  agentId: Type.Union([Type.Integer({ minimum: 1 }), Type.Null()]),
  agentName: Type.String(),
  agentCity: Type.String(),
  email: Type.String(),
  companyName: Type.String(),
  address1: Type.String(),
  balance: Type.Number(),
  canConfirmTicket: Type.Boolean(),
});
expectSameShape<Static<typeof AgentProfileSchema>, ServedAgentProfileDTO>(true);
