// JSON text of a long list parsed a slice at a time, with a pause between slices, so that a body of
// a hundred megabytes (a whole fleet's alerts) never holds the page's one thread for longer than
// one slice: the screen keeps drawing and answering while it is read. Each slice is a run of the
// list's elements handed to the native parser, which stays what decides whether the text is JSON.

/** How many characters of elements one slice holds, at the least: a few milliseconds of parsing. */
const SLICE_CHARS = 512 * 1024;

/** Texts up to this long are parsed at once (10,000 alerts are some 2.5 MB, some 15 ms). */
const AT_ONCE_CHARS = 4 * 1024 * 1024;

/** Thrown for text that is not JSON, as `JSON.parse` would throw. */
class SlicedJsonError extends SyntaxError {}

const QUOTE = 34; // "
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COMMA = 44;

// Only the four blanks of JSON: `trim()` would also pass other spaces that JSON refuses.
const isBlank = (text: string) => /^[ \t\n\r]*$/.test(text);

/**
 * The value of `text`, as `JSON.parse(text)` gives it. A top-level list longer than `atOnceChars`
 * is parsed in slices of whole elements of at least `sliceChars`, awaiting `pause()` after each;
 * anything else at once.
 */
export async function parseJsonInSlices(
  text: string,
  pause: () => Promise<void>,
  { sliceChars = SLICE_CHARS, atOnceChars = AT_ONCE_CHARS } = {},
): Promise<unknown> {
  const start = text.search(/[^ \t\n\r]/);
  if (text.length <= atOnceChars || start < 0 || text.charCodeAt(start) !== OPEN_BRACKET) {
    return JSON.parse(text);
  }
  const list: unknown[] = [];
  let depth = 0;
  let pieceStart = start + 1;
  let at = start + 1;
  const failed = () => new SlicedJsonError('Unexpected text in JSON');
  const addPiece = (end: number, last: boolean) => {
    const piece = text.slice(pieceStart, end);
    // A blank piece is the empty list when it is the only one, else a comma with nothing after it.
    if (isBlank(piece)) {
      if (last && list.length === 0 && pieceStart === start + 1) return;
      throw failed();
    }
    const elements: unknown = JSON.parse(`[${piece}]`);
    for (const element of elements as unknown[]) list.push(element);
  };
  for (;;) {
    const sliceEnd = Math.min(text.length, at + sliceChars);
    // Walks the characters to the end of the slice, skipping texts whole, and cuts at the first
    // comma between two elements of the list after that.
    while (at < text.length) {
      const code = text.charCodeAt(at);
      if (code === QUOTE) {
        at = endOfText(text, at + 1);
        if (at < 0) throw failed();
      } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        depth += 1;
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        if (depth === 0) {
          // The list's own closing bracket: only blanks may follow.
          if (code !== CLOSE_BRACKET || !isBlank(text.slice(at + 1))) throw failed();
          addPiece(at, true);
          return list;
        }
        depth -= 1;
      } else if (code === COMMA && depth === 0 && at >= sliceEnd) {
        addPiece(at, false);
        pieceStart = at + 1;
        at += 1;
        break;
      }
      at += 1;
    }
    if (at >= text.length) throw failed();
    await pause();
  }
}

/** The position of the quote that ends the text whose first character is at `from`, or -1. */
function endOfText(text: string, from: number): number {
  let at = from;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return -1;
    // A quote after an odd number of backslashes is part of the text.
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote;
    at = quote + 1;
  }
}
