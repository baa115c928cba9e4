import { HttpErrorResponse, HttpEvent, HttpEventType } from '@angular/common/http';
import { Subject } from 'rxjs';

import { failWithoutAnswer } from './answer-time-limit';

describe('failWithoutAnswer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch() {
    const source = new Subject<HttpEvent<unknown>>();
    const seen: string[] = [];
    source.pipe(failWithoutAnswer(1_000, '/bookings')).subscribe({
      next: (event) => seen.push(`event ${event.type}`),
      error: (failure: HttpErrorResponse) => seen.push(`failed ${failure.status} ${failure.url}`),
      complete: () => seen.push('complete'),
    });
    return { source, seen };
  }

  it('fails as unreachable once the limit passes without an event', () => {
    const { seen, source } = watch();
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['failed 0 /bookings']);
    // The request itself is let go.
    expect(source.observed).toBe(false);
  });

  it('counts the limit anew from each event', () => {
    const { seen, source } = watch();
    vi.advanceTimersByTime(600);
    source.next({ type: HttpEventType.Sent });
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([`event ${HttpEventType.Sent}`]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([`event ${HttpEventType.Sent}`, 'failed 0 /bookings']);
  });

  it('leaves no timer behind once the answer has come', () => {
    const { seen, source } = watch();
    source.next({ type: HttpEventType.Sent });
    source.complete();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect(seen).toEqual([`event ${HttpEventType.Sent}`, 'complete']);
  });
});
