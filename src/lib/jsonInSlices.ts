// JSON text decoded in slices: a long answer (a day of twenty thousand readings is several
// megabytes) would hold the page for a fifth of a second in one `JSON.parse` on a slow phone.
// The text is scanned once for the long arrays in it (the top value, or a member of the top
// object), and their elements are decoded a group at a time by `JSON.parse` itself; the rest is
// decoded whole. The outcome, and every error, is `JSON.parse`'s.
import type { Slicing } from './slices';

/** An array of the text worth decoding in groups: from its "[" to its "]". */
interface LongArray {
  /** The member it is the value of; undefined for the top value. */
  key: string | undefined;
  open: number;
  close: number;
  /** The index of each comma between its elements. */
  commas: number[];
}

/** Arrays shorter than this are decoded with what holds them. */
const LONG_ARRAY_CHARS = 64 * 1024;
/** Text decoded in one `JSON.parse` call of a group. */
const GROUP_CHARS = 128 * 1024;
/** Characters scanned between two looks at the clock. */
const CHARS_PER_CHECK = 64 * 1024;

/** What follows a member's name: JSON's blanks, then a colon. */
const KEY_COLON = /[ \t\r\n]*:/y;

class Clock {
  private started: number;
  constructor(private readonly slicing: Slicing) {
    this.started = this.now();
  }
  now(): number {
    return (this.slicing.now ?? (() => performance.now()))();
  }
  /** Gives the page its turn when the slice has run its time. */
  async pause(): Promise<void> {
    if (this.now() - this.started < this.slicing.sliceMs) return;
    await this.slicing.nextSlice();
    this.started = this.now();
  }
}

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const COMMA = 44;

/** Whether the quote at `at` is escaped: after an odd run of backslashes. */
function escaped(text: string, at: number): boolean {
  let slashes = 0;
  for (let i = at - 1; text.charCodeAt(i) === BACKSLASH; i--) slashes += 1;
  return slashes % 2 === 1;
}

/** Where a scan stands between two of its slices. */
interface ScanState {
  topIsArray: boolean;
  /** Elements of the top array sit at depth 1; members of the top object too, and their arrays' elements at depth 2. */
  elementDepth: number;
  depth: number;
  current: LongArray | undefined;
  lastKey: string | undefined;
  keys: Set<string>;
  found: LongArray[];
  /** The scan cannot follow the text (`JSON.parse` then decodes, or refuses, the whole). */
  lost: boolean;
}

/**
 * Scans the text from `from` on until `until` (or the end of the top value), a character at a
 * time; gives where it stopped. A plain loop over character codes, in a function of its own so
 * that the engine compiles it once: it costs a few milliseconds a megabyte.
 */
function scanSpan(text: string, state: ScanState, from: number, until: number): number {
  const end = Math.min(until, text.length);
  let at = from;
  for (; at < end; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      const open = at;
      // The closing quote is the first one not escaped: one after an even run of backslashes.
      at = text.indexOf('"', at + 1);
      while (at !== -1 && escaped(text, at)) at = text.indexOf('"', at + 1);
      if (at === -1) {
        state.lost = true;
        return text.length;
      }
      if (state.depth === 1 && !state.topIsArray) {
        KEY_COLON.lastIndex = at + 1;
        if (KEY_COLON.test(text)) {
          const key = JSON.parse(text.slice(open, at + 1)) as string;
          // A member named twice keeps its last value; the whole is left to JSON.parse.
          if (state.keys.has(key)) {
            state.lost = true;
            return text.length;
          }
          state.keys.add(key);
          state.lastKey = key;
        }
      }
    } else if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
      state.depth += 1;
      if (code === OPEN_ARRAY && state.depth === state.elementDepth) {
        const key = state.topIsArray ? undefined : state.lastKey;
        state.current = { key, open: at, close: -1, commas: [] };
      }
    } else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
      const { current } = state;
      if (code === CLOSE_ARRAY && state.depth === state.elementDepth && current) {
        current.close = at;
        if (at - current.open >= LONG_ARRAY_CHARS) state.found.push(current);
        state.current = undefined;
      }
      state.depth -= 1;
      if (state.depth <= 0) return text.length;
    } else if (code === COMMA && state.current && state.depth === state.elementDepth) {
      state.current.commas.push(at);
    }
  }
  return at;
}

/** The long arrays of the text, or undefined when it has none or the scan cannot follow it. */
async function findLongArrays(text: string, start: number, clock: Clock): Promise<LongArray[] | undefined> {
  const topIsArray = text.charCodeAt(start) === OPEN_ARRAY;
  const state: ScanState = {
    topIsArray,
    elementDepth: topIsArray ? 1 : 2,
    depth: 0,
    current: undefined,
    lastKey: undefined,
    keys: new Set(),
    found: [],
    lost: false,
  };
  for (let at = start; at < text.length;) {
    at = scanSpan(text, state, at, at + CHARS_PER_CHECK);
    if (at < text.length) await clock.pause();
  }
  return !state.lost && state.depth === 0 && state.found.length > 0 ? state.found : undefined;
}

/** The elements of one long array, decoded a group at a time. */
async function decodeElements(text: string, array: LongArray, clock: Clock): Promise<unknown[]> {
  const elements: unknown[] = [];
  const ends = [...array.commas, array.close];
  let from = array.open + 1;
  let next = 0;
  while (next < ends.length) {
    let last = next;
    while (last + 1 < ends.length && (ends[last + 1] as number) - from < GROUP_CHARS) last += 1;
    const to = ends[last] as number;
    for (const element of JSON.parse(`[${text.slice(from, to)}]`) as unknown[]) elements.push(element);
    from = to + 1;
    next = last + 1;
    await clock.pause();
  }
  return elements;
}

/** `JSON.parse(text)`, in slices when the text holds long arrays. */
export async function parseJsonInSlices(text: string, slicing: Slicing): Promise<unknown> {
  const start = text.search(/\S/);
  const top = start === -1 ? '' : text[start];
  if (top !== '[' && top !== '{') return JSON.parse(text);
  const clock = new Clock(slicing);
  const arrays = await findLongArrays(text, start, clock);
  if (!arrays) return JSON.parse(text);
  // The text around the long arrays, each left as null, holds all else and checks the whole.
  let rest = '';
  let from = 0;
  for (const array of arrays) {
    rest += `${text.slice(from, array.open)}null`;
    from = array.close + 1;
  }
  const outer = JSON.parse(rest + text.slice(from)) as unknown;
  const decoded: unknown[][] = [];
  for (const array of arrays) decoded.push(await decodeElements(text, array, clock));
  if (top === '[') return decoded[0];
  const record = outer as Record<string, unknown>;
  // Defined, not assigned: a member named "__proto__" is a member, as `JSON.parse` makes it.
  arrays.forEach((array, i) => {
    if (array.key === undefined) return;
    Object.defineProperty(record, array.key, {
      value: decoded[i],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  });
  return record;
}
