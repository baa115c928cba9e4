import { AuthToken } from '@kestova/contracts';

/** Whether an answer is a token record: one that carries an access token. */
export function isAuthToken(value: unknown): value is AuthToken {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { accessToken?: unknown }).accessToken === 'string'
  );
}
