import { HttpErrorResponse } from '@angular/common/http';
import { translate } from '@jsverse/transloco';

import { UNEXPECTED_ERROR, failureMessage } from './failure-message';

/**
 * The words of a refusal by a limit (429): the service's `message`, or its plain text. Without
 * either, the wait from its Retry-After header, so the user still learns when to try again.
 */
export function limitMessage(failure: HttpErrorResponse): string {
  const message = failureMessage(failure.error).trim();
  const unexpected = translate(UNEXPECTED_ERROR);
  if (message !== '' && message !== unexpected) return message;
  const seconds = Number(failure.headers?.get('Retry-After'));
  return Number.isFinite(seconds) && seconds > 0
    ? translate('app.tooManyRequests', { seconds: Math.ceil(seconds) })
    : unexpected;
}
