import { translate } from '@jsverse/transloco';

import { keyedTextOf } from '@kestova/contracts';
import { wordsOf } from '../../core/words-of';

/**
 * A fingerprint failure's text for the toast. The app's own failures carry their catalogue key
 * and are worded here, in the app's language; failures worded by the phone or the browser come
 * in the phone's own language and are shown as they are.
 */
export function fingerprintFailureText(failure: unknown): string {
  const own = keyedTextOf(failure);
  if (own) return wordsOf(own);
  const { message } = (failure ?? {}) as { message?: unknown };
  return typeof message === 'string' && message ? message : translate('login.fingerprintFailed');
}
