// What the heap benchmarks share: the page's heap after a forced collection, split by a heap
// snapshot into V8's compiled code and everything else, and the line that compares two of them.
//
// Compiled code is counted apart because it grows for a long time on its own: every open runs the
// same functions again, and V8 compiles the ones that became hot into optimised code (at 5 opens
// of a screen it holds some 4 MB of code, and 50 more opens add about 1 MB more, though nothing of
// the app is kept). What the app keeps from one visit to the next is in the rest: objects, closures,
// lists, texts and the DOM nodes that scripts still reach.
import type { CDPSession } from 'playwright-core';

export type HeapFigures = {
  /** The JS heap in use after a forced collection, as the browser reports it. */
  usedBytes: number;
  /** Of the snapshot: compiled code (bytecode and machine code) and the rest of the JS heap. */
  codeBytes: number;
  objectBytes: number;
  /** DOM nodes no longer in the document that something still holds. */
  detachedNodes: number;
};

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/** The JS heap in use after a forced collection; no snapshot, so it suits heaps of any size. */
export async function usedHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  const usedSize = await usedHeapBytes(cdp);
  const snapshot = await takeSnapshot(cdp);
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt, detachedAt] = ['type', 'self_size', 'detachedness'].map((f) => fields.indexOf(f));
  const codeType = types.indexOf('code');
  // Native nodes are the browser's own (DOM, layout, style): not in the JS heap's figure.
  const outside = new Set(['native', 'synthetic'].map((name) => types.indexOf(name)));
  let codeBytes = 0;
  let objectBytes = 0;
  let detachedNodes = 0;
  const { nodes } = snapshot;
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = nodes[at + (typeAt ?? 0)] ?? -1;
    const size = nodes[at + (sizeAt ?? 0)] ?? 0;
    if (type === codeType) codeBytes += size;
    else if (!outside.has(type)) objectBytes += size;
    // 2 marks a node detached from its document.
    if (detachedAt !== undefined && detachedAt >= 0 && nodes[at + detachedAt] === 2) detachedNodes += 1;
  }
  return { usedBytes: usedSize, codeBytes, objectBytes, detachedNodes };
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as Snapshot;
}

const mb = (bytes: number) => (bytes / 1_048_576).toFixed(2);

/**
 * `what`, warm (after `warm` opens) against `more` opens later: the app's own objects against the
 * goal, the whole heap with V8's compiled code beside it, and the detached DOM nodes held.
 */
export function heapLine(what: string, warm: number, more: number, before: HeapFigures, after: HeapFigures) {
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  return (
    `${what}, heap after ${warm}+${more} opens vs ${warm} (warm): without compiled code ` +
    `${mb(after.objectBytes)} MB vs ${mb(before.objectBytes)} MB, ${ratio(after.objectBytes, before.objectBytes)} (goal <= 1.05x); ` +
    `whole JS heap ${mb(after.usedBytes)} MB vs ${mb(before.usedBytes)} MB, ${ratio(after.usedBytes, before.usedBytes)}, ` +
    `of it V8's compiled code ${mb(after.codeBytes)} MB vs ${mb(before.codeBytes)} MB; ` +
    `detached DOM nodes held: ${after.detachedNodes} vs ${before.detachedNodes}`
  );
}
