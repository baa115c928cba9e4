/** Thrown when more password checks wait than the gate admits. */
export class HashingBusyError extends Error {
  constructor() {
    super('Too many sign-ins at once.');
    this.name = 'HashingBusyError';
  }
}

export interface HashingGate {
  /** Runs `work` once fewer than the allowed number run; refuses at once when the queue is full. */
  run<T>(work: () => Promise<T>): Promise<T>;
}

/**
 * Password hashing runs in the thread pool that also signs and checks every access token. Letting only
 * a few hashes run at once keeps the other threads free, so a flood of sign-ins cannot slow everyone.
 */
export function createHashingGate(concurrent: number, waiting: number): HashingGate {
  let running = 0;
  const queue: (() => void)[] = [];
  // A finished check hands its slot straight to the next waiting one, so none can jump the queue.
  const release = (): void => {
    const next = queue.shift();
    if (next) next();
    else running -= 1;
  };
  return {
    run: async (work) => {
      if (running < concurrent) running += 1;
      else {
        if (queue.length >= waiting) throw new HashingBusyError();
        await new Promise<void>((start) => queue.push(start));
      }
      try {
        return await work();
      } finally {
        release();
      }
    },
  };
}
