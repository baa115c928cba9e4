import { DestroyRef, Signal, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { NO_ANSWER, orNoAnswer } from '../../core/http/no-answer';
import { KeptReferenceLists } from './kept-reference-lists';

/**
 * One reference list a screen needs (cities, countries, passenger types, titles). A load that
 * ends without a list keeps none, so that `loadIfFailed` on the next showing of the screen asks
 * again; a list that came is kept. Given whether the service answers, a list that failed is
 * asked again as soon as the service answers once more, while the screen stays open.
 *
 * Given a name, each list that comes is also kept on the phone under it, and a load that ends
 * without a list shows the copy kept, if any, until a later load brings a fresh one.
 * Made in an injection context.
 */
export class ReferenceListLoad<T> {
  private state: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';
  private readonly kept = inject(KeptReferenceLists);
  private readonly _keptAt = signal<string | null>(null);
  private readonly _missing = signal(false);
  /** When the copy on show was received; null while the list on show came from the service. */
  readonly keptAt: Signal<string | null> = this._keptAt.asReadonly();
  /** The last load ended without a list and none is kept: the list needs the service. */
  readonly missing: Signal<boolean> = this._missing.asReadonly();

  constructor(
    private readonly request: () => Observable<T[] | null>,
    private readonly show: (list: T[]) => void,
    private readonly destroyRef: DestroyRef,
    serviceAnswers?: Signal<boolean>,
    private readonly keptAs?: string,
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
            this.fail();
            return;
          }
          this.state = 'loaded';
          if (this.keptAs) this.kept.keep(this.keptAs, list);
          this._keptAt.set(null);
          this._missing.set(false);
          this.show(list);
        },
        error: () => this.fail(),
      });
  }

  loadIfFailed(): void {
    if (this.state === 'failed') this.load();
  }

  private fail(): void {
    this.state = 'failed';
    if (this._keptAt() !== null) return;
    const copy = this.keptAs ? this.kept.read<T>(this.keptAs) : null;
    this._missing.set(copy === null);
    if (copy === null) return;
    this._keptAt.set(copy.keptAt);
    this.show(copy.list);
  }
}
