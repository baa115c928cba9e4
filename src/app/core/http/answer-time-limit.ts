import { HttpErrorResponse, HttpEvent } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/**
 * Fails a request as unreachable (status 0, "No answer") when `limitMs` pass without an event
 * from it, counted anew from each event. A request holds one timer, moved on only when it
 * fires early: timers taken and given back at each event cost more than the request itself when
 * many are under way.
 */
export function failWithoutAnswer<T>(
  limitMs: number,
  url: string,
): MonoTypeOperatorFunction<HttpEvent<T>> {
  return (source) =>
    new Observable<HttpEvent<T>>((subscriber) => {
      let lastEventAt = performance.now();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = (ms: number) => {
        timer = setTimeout(check, ms);
      };
      const check = () => {
        const left = limitMs - (performance.now() - lastEventAt);
        if (left > 0) return wait(left);
        timer = undefined;
        subscription.unsubscribe();
        subscriber.error(new HttpErrorResponse({ status: 0, statusText: 'No answer', url }));
      };
      const subscription = source.subscribe({
        next: (event) => {
          lastEventAt = performance.now();
          subscriber.next(event);
        },
        error: (failure: unknown) => subscriber.error(failure),
        complete: () => subscriber.complete(),
      });
      if (!subscription.closed) wait(limitMs);
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
