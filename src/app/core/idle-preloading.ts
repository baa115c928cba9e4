import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom } from 'rxjs';

/** Resolves once the page has loaded and the browser has a moment with nothing else to do. */
function whenIdle(): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if ('requestIdleCallback' in window)
          requestIdleCallback(() => resolve(), { timeout: 5000 });
        else setTimeout(resolve, 200);
      }),
  );
}

/**
 * Loads the other screens ahead of need, one at a time and each in a moment when the browser is
 * idle, so that they never compete with the first screen for the network or the main thread.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private queue: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A screen that fails to load now is loaded again when it is opened.
    this.queue = this.queue
      .then(whenIdle)
      .then(() => lastValueFrom(load(), { defaultValue: null }))
      .catch(() => null);
    return from(this.queue);
  }
}
