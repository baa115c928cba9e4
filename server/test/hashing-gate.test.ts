/*
 * Checks that the gate limits how many pieces of work run at once, queues a fixed number more and
 * rejects the rest, using work that ends only on the test's command.
 */
import { describe, expect, it } from 'vitest';
import { createHashingGate, HashingBusyError } from '../src/auth/hashing-gate';

/** A piece of work that ends when the test says so, counting how many run at once. */
function trackedWork(): {
  work: () => Promise<number>;
  finishAll: () => void;
  peak: () => number;
  started: () => number;
} {
  let running = 0;
  let peak = 0;
  let started = 0;
  const finishers: (() => void)[] = [];
  return {
    work: () => {
      started += 1;
      running += 1;
      peak = Math.max(peak, running);
      // Kept per call, since started goes on rising; the result therefore tells in which place
      // this work began.
      const order = started;
      return new Promise<number>((done) =>
        finishers.push(() => {
          running -= 1;
          done(order);
        }),
      );
    },
    finishAll: () => {
      while (finishers.length > 0) finishers.shift()!();
    },
    peak: () => peak,
    started: () => started,
  };
}

describe('the password hashing gate', () => {
  it('runs two checks at once, queues three, turns away the rest, and keeps the order', async () => {
    const gate = createHashingGate(2, 3);
    const tracked = trackedWork();
    // Two of the five start at once and three wait, which fills the gate for the sixth call below.
    const admitted = Array.from({ length: 5 }, () => gate.run(tracked.work));
    await expect(gate.run(tracked.work)).rejects.toBeInstanceOf(HashingBusyError);
    expect(tracked.started()).toBe(2);

    // Each finished check hands its slot to the next waiting one.
    while (tracked.started() < 5) {
      tracked.finishAll();
      // Gives the settled promises a turn, so the gate can start waiting work before the next
      // round. The rounds finish 2, 2 and 1.
      await new Promise((tick) => setTimeout(tick, 0));
    }
    tracked.finishAll();
    expect(await Promise.all(admitted)).toEqual([1, 2, 3, 4, 5]);
    expect(tracked.peak()).toBe(2);
  });

  it('frees its slot when a check fails', async () => {
    // With one slot and no queue, a slot kept by the failed check would turn the second call away.
    const gate = createHashingGate(1, 0);
    await expect(gate.run(() => Promise.reject(new Error('broken hash')))).rejects.toThrow(
      'broken hash',
    );
    await expect(gate.run(() => Promise.resolve('next'))).resolves.toBe('next');
  });
});
