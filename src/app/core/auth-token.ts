/** The token record as the core service answers sign-in and renewal; further fields are kept as received. */
export interface AuthToken {
  accessToken: string;
  refreshToken: string;
  [field: string]: unknown;
}

export function isAuthToken(value: unknown): value is AuthToken {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { accessToken?: unknown }).accessToken === 'string'
  );
}
