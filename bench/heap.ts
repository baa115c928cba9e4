import { CDPSession } from '@playwright/test';

/**
 * The page's JavaScript heap in use after full garbage collections, in bytes: what it holds
 * on to, not what it has yet to collect.
 */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // A second collection frees what the first only let go (weak references, finalizers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
