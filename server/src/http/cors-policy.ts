/** The app's origins: the development servers on this machine and the phone shells. */
const SHELL_ORIGINS = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string): boolean {
  return SHELL_ORIGINS.has(origin) || LOCAL_ORIGIN.test(origin);
}

export const CORS_ALLOWED_HEADERS = ['Authorization', 'Platform', 'UUID', 'Content-Type'];
export const CORS_EXPOSED_HEADERS = ['Content-Type', 'Content-Disposition'];
