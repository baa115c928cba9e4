import { DestroyRef, Signal, effect, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { NO_ANSWER, orNoAnswer } from '../../core/http/no-answer';

/**
 * One reference list a screen needs (cities, countries, passenger types, titles). A load that
 * ends without a list keeps none, so that `loadIfFailed` on the next showing of the screen asks
 * again; a list that came is kept. Given whether the service answers, a list that failed is
 * asked again as soon as the service answers once more, while the screen stays open.
 */
export class ReferenceListLoad<T> {
  private state: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';

  constructor(
    private readonly request: () => Observable<T[] | null>,
    private readonly show: (list: T[]) => void,
    private readonly destroyRef: DestroyRef,
    serviceAnswers?: Signal<boolean>,
  ) {
    if (serviceAnswers) {
      effect(() => {
        if (serviceAnswers()) untracked(() => this.loadIfFailed());
      });
    }
  }

  load(): void {
    this.state = 'loading';
    this.request()
      .pipe(orNoAnswer(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          if (list === NO_ANSWER || !Array.isArray(list)) {
            this.state = 'failed';
            return;
          }
          this.state = 'loaded';
          this.show(list);
        },
        error: () => (this.state = 'failed'),
      });
  }

  loadIfFailed(): void {
    if (this.state === 'failed') this.load();
  }
}
