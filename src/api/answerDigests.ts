// What the worker that receives a long answer (offPageReads.ts) also works out from it, beside
// handing the page its text: the page then decodes the text as it decodes every body, keeps the
// digest with the decoded body (records/digest.ts), and the answer's decoder takes it from there.
// Today there is one: the replay's route of a day's readings, which on a slow phone costs the page
// tens of milliseconds more than decoding them, in the very moments the replay opens. The worker
// parses the text itself for it, at the same time as the page does.
import { readingsRoute, routeBuffers } from '../lib/routeBuilder';
import { decodeReadingsOfDay } from './records/trips';

export type AnswerDigestKind = 'readingsRoute';

/** A digest worked out, with the buffers that go to the page without a copy. */
export interface WorkedDigest {
  readonly digest: unknown;
  readonly transfer: ArrayBuffer[];
}

/** In the worker: the digest of the answer `text`; undefined when it has none (no JSON, no readings). */
export function workOutDigest(kind: AnswerDigestKind, text: string): WorkedDigest | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  switch (kind) {
    case 'readingsRoute': {
      const readings = decodeReadingsOfDay(body)?.trips;
      if (readings === undefined) return undefined;
      const route = readingsRoute(readings);
      return { digest: route, transfer: routeBuffers(route) };
    }
  }
}
