// A digest that the answer worker worked out from a long answer (see ../answerDigests.ts), kept
// with the decoded body until the answer's decoder takes it.
import { isRecord } from './shape';

// Not enumerable, and keyed by a symbol: no copy, spread or serialisation of the body carries it.
const DIGEST = Symbol('answer digest');

/** Keeps `digest` with the decoded `body` it was worked out from. */
export function attachDigest(body: unknown, digest: unknown): void {
  if (isRecord(body) && digest !== undefined) Object.defineProperty(body, DIGEST, { value: digest });
}

/** The digest kept with `body`, if any: for its decoder, which checks what it is. */
export function digestOf(body: unknown): unknown {
  return isRecord(body) ? (body as { [DIGEST]?: unknown })[DIGEST] : undefined;
}
