import { Provider } from '@angular/core';
import { Observable, defaultIfEmpty, map, of, switchMap } from 'rxjs';

import { Loaded, OfflineCopies } from './offline-copies';

const NO_ANSWER = Symbol('no answer');

/**
 * Offline copies for screen tests: a request's answer passes as an online one; a request that
 * ends without an answer, as it does when the service is out of reach, gives the copy `kept`
 * holds under its name, with the time `keptAt`.
 */
export function fakeOfflineCopies(
  kept: Record<string, unknown> = {},
  keptAt = '2031-03-05T07:30:00.000Z',
): Provider {
  const load = <T>(name: string, request: Observable<T>): Observable<Loaded<T>> =>
    request.pipe(
      map((value): Loaded<T> | typeof NO_ANSWER => ({ value, keptAt: null })),
      defaultIfEmpty(NO_ANSWER),
      switchMap((loaded) => {
        if (loaded !== NO_ANSWER) return of(loaded);
        return name in kept ? of({ value: kept[name] as T, keptAt }) : of();
      }),
    );
  return { provide: OfflineCopies, useValue: { load } };
}
