import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Set on a request whose caller tells a 404 itself, in its own words (a ticket not found for a
 * PNR): the pipeline adds no toast and hands the refusal on to the caller.
 */
export const NOT_FOUND_TOLD_BY_CALLER = new HttpContextToken<boolean>(() => false);

export function notFoundToldByCaller(context = new HttpContext()): HttpContext {
  return context.set(NOT_FOUND_TOLD_BY_CALLER, true);
}
