import { HttpErrorResponse } from '@angular/common/http';

import { UNEXPECTED_ERROR, failureMessage } from './failure-message';

/**
 * The words of a refusal by a limit (429): the service's `message`, or its plain text. Without
 * either, the wait from its Retry-After header, so the user still learns when to try again.
 */
export function limitMessage(failure: HttpErrorResponse): string {
  const message = failureMessage(failure.error).trim();
  if (message !== '' && message !== UNEXPECTED_ERROR) return message;
  const seconds = Number(failure.headers?.get('Retry-After'));
  return Number.isFinite(seconds) && seconds > 0
    ? `Too many requests. Try again in ${Math.ceil(seconds)} seconds.`
    : UNEXPECTED_ERROR;
}
