import { EMPTY, Observable, OperatorFunction, defaultIfEmpty } from 'rxjs';

/**
 * What a caller receives when no answer came: the request failed and the pipeline has told the
 * user already (a toast, or the caller's own word where it asked to tell an unreachable service
 * itself). A caller that only shows answers need not ask for it; one that must act when nothing
 * came pipes `orNoAnswer()` and compares with NO_ANSWER, instead of watching for a silent end.
 */
export const NO_ANSWER: unique symbol = Symbol('no answer');
export type NoAnswer = typeof NO_ANSWER;

/** The answer, or NO_ANSWER once the request has ended without one. */
export function orNoAnswer<T>(): OperatorFunction<T, T | NoAnswer> {
  return defaultIfEmpty<T, NoAnswer>(NO_ANSWER);
}

/**
 * How the pipeline ends a request whose failure it has told the user about: without an answer,
 * which `orNoAnswer()` turns into NO_ANSWER for a caller that asks.
 */
export function endWithoutAnswer(): Observable<never> {
  return EMPTY;
}
