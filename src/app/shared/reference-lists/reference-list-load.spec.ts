import { DestroyRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { REFERENCE_LIST_PREFIX } from '../../core/storage-keys';
import { ReferenceListLoad } from './reference-list-load';

interface Town {
  id: number;
}

/** A load whose every request is a subject the test answers, ends or fails. */
function loadOf(keptAs?: string) {
  const requests: Subject<Town[] | null>[] = [];
  const shown: Town[][] = [];
  const load = TestBed.runInInjectionContext(
    () =>
      new ReferenceListLoad<Town>(
        () => requests[requests.push(new Subject<Town[] | null>()) - 1]!,
        (list) => shown.push(list),
        TestBed.inject(DestroyRef),
        undefined,
        keptAs,
      ),
  );
  return { load, requests, shown, last: () => requests[requests.length - 1]! };
}

const answer = (request: Subject<Town[] | null>, list: Town[] | null) => {
  request.next(list);
  request.complete();
};

describe('ReferenceListLoad, kept on the phone', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  it('keeps a list that came, and shows it with its time when a later load ends without one', () => {
    const online = loadOf('towns');
    online.load.load();
    answer(online.last(), [{ id: 1 }, { id: 2 }]);
    expect(online.load.keptAt()).toBeNull();

    const offline = loadOf('towns');
    offline.load.load();
    offline.last().complete();
    expect(offline.shown).toEqual([[{ id: 1 }, { id: 2 }]]);
    expect(offline.load.keptAt()).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(offline.load.missing()).toBe(false);
  });

  it.each([
    ['ends without an answer', (request: Subject<Town[] | null>) => request.complete()],
    ['fails', (request: Subject<Town[] | null>) => request.error(new Error('down'))],
    ['answers no list', (request: Subject<Town[] | null>) => answer(request, null)],
  ])('with nothing kept, a load that %s says the list is missing and shows nothing', (_, end) => {
    const { load, last, shown } = loadOf('towns');
    load.load();
    end(last());
    expect(shown).toEqual([]);
    expect(load.missing()).toBe(true);
    expect(load.keptAt()).toBeNull();
  });

  it('asks again after showing the copy, and a fresh answer replaces it and the copy kept', () => {
    localStorage.setItem(
      `${REFERENCE_LIST_PREFIX}towns`,
      JSON.stringify({ keptAt: '2031-03-05T07:30:00.000Z', list: [{ id: 1 }] }),
    );
    const { load, requests, last, shown } = loadOf('towns');
    load.load();
    last().complete();
    expect(load.keptAt()).toBe('2031-03-05T07:30:00.000Z');

    load.loadIfFailed();
    expect(requests).toHaveLength(2);
    // Still out of reach: the copy stays on show, not shown twice.
    last().complete();
    expect(shown).toEqual([[{ id: 1 }]]);

    load.loadIfFailed();
    answer(last(), [{ id: 3 }]);
    expect(shown).toEqual([[{ id: 1 }], [{ id: 3 }]]);
    expect(load.keptAt()).toBeNull();
    expect(JSON.parse(localStorage.getItem(`${REFERENCE_LIST_PREFIX}towns`)!).list).toEqual([
      { id: 3 },
    ]);
  });

  it('ignores a kept copy of another shape', () => {
    localStorage.setItem(`${REFERENCE_LIST_PREFIX}towns`, JSON.stringify({ list: 'broken' }));
    const { load, last, shown } = loadOf('towns');
    load.load();
    last().complete();
    expect(shown).toEqual([]);
    expect(load.missing()).toBe(true);
  });

  it('without a name keeps nothing and reads nothing', () => {
    const online = loadOf();
    online.load.load();
    answer(online.last(), [{ id: 1 }]);
    expect(localStorage.length).toBe(0);
  });
});
