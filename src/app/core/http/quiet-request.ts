import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Set on a request the user did not ask for and need not wait for, such as a fare fetched in the
 * background: it gets no loading overlay, and every failure but an expired token (still renewed)
 * goes to its caller unchanged, with no toast, for the caller to judge.
 */
export const QUIET_REQUEST = new HttpContextToken<boolean>(() => false);

export function quietRequest(): HttpContext {
  return new HttpContext().set(QUIET_REQUEST, true);
}
