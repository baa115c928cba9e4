import type { Clock } from '../../src/clock';

/** A clock that runs with the real one but can be moved ahead. */
export interface TestClock extends Clock {
  advance(ms: number): void;
  /** Sets the clock to a moment; later readings run on from it. */
  set(moment: number): void;
}

export function createTestClock(): TestClock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    advance: (ms) => {
      offset += ms;
    },
    set: (moment) => {
      offset = moment - Date.now();
    },
  };
}

export const HOUR_MS = 3600_000;
