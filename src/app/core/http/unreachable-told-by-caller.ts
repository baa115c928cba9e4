import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Set on a request whose caller tells an unreachable service itself: an offline screen by its
 * band, a booking by its own word on the unknown outcome. The pipeline then adds no toast of its
 * own for it, and the request still ends without a result.
 */
export const UNREACHABLE_TOLD_BY_CALLER = new HttpContextToken<boolean>(() => false);

export function unreachableToldByCaller(): HttpContext {
  return new HttpContext().set(UNREACHABLE_TOLD_BY_CALLER, true);
}
