import { Provider } from '@angular/core';
import { Observable, map, of, switchMap } from 'rxjs';

import { NO_ANSWER, NoAnswer, orNoAnswer } from '../http/no-answer';
import { Loaded, OfflineCopies } from './offline-copies';

/**
 * Offline copies for screen tests: a request's answer passes as an online one; a request that
 * ends without an answer, as it does when the service is out of reach, gives the copy `kept`
 * holds under its name, with the time `keptAt`, or NO_ANSWER.
 */
export function fakeOfflineCopies(
  kept: Record<string, unknown> = {},
  keptAt = '2031-03-05T07:30:00.000Z',
): Provider {
  const load = <T>(name: string, request: Observable<T>): Observable<Loaded<T> | NoAnswer> =>
    request.pipe(
      map((value): Loaded<T> => ({ value, keptAt: null })),
      orNoAnswer(),
      switchMap((loaded) => {
        if (loaded !== NO_ANSWER) return of(loaded);
        return of(name in kept ? { value: kept[name] as T, keptAt } : NO_ANSWER);
      }),
    );
  // Copies kept while the test runs, handed back by `read` as the agent's own.
  const keptNow = new Map<string, { agent: string; keptAt: string; value: unknown }>();
  const keep = async (name: string, value: unknown) =>
    void keptNow.set(name, { agent: 'agent', keptAt, value });
  const read = async (name: string) => keptNow.get(name) ?? null;
  return { provide: OfflineCopies, useValue: { load, keep, read } };
}
