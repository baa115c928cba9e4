import { CDPSession } from '@playwright/test';

/** Two collections: the second frees what the first only let go (weak references, finalizers). */
async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/**
 * The page's JavaScript heap in use after full garbage collections, in bytes: what it holds
 * on to, not what it has yet to collect.
 */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Bytes the page's objects hold after full garbage collections, from a heap snapshot: the code
 * the engine compiles and optimises as the same screens run again is left out, as it grows
 * with use and is no leak.
 */
export async function objectsHeld(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  await cdp.send('HeapProfiler.enable');
  const chunks: string[] = [];
  const take = (event: { chunk: string }): void => void chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (types[nodes[node + typeAt]!] !== 'code') bytes += nodes[node + sizeAt]!;
  }
  return bytes;
}
