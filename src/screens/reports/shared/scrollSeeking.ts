// Whether a list scrolls too fast for its cards to be read: dragged along its scroll bar, a list of
// ten thousand cards shows a screenful of new ones on every frame, more than a slow phone can draw
// in a frame. While it does, the list shows the cards' outlines only, and the cards once it slows.

export interface ScrollSample {
  offset: number;
  /** When the offset was read, ms. */
  at: number;
}

/** Beyond a view's height per display frame, the cards are outlines. */
const ENTER_VIEWS_PER_MS = 1 / 16;
/** Below a view's height per 100 ms (or at rest), they are cards again. */
const LEAVE_VIEWS_PER_MS = 1 / 100;

/**
 * Whether the list shows outlines after moving from `last` to `now`, given whether it did
 * (`seeking`), whether it is still scrolling, and the height of its view.
 */
export function nextSeeking(
  seeking: boolean,
  last: ScrollSample | undefined,
  now: ScrollSample,
  scrolling: boolean,
  viewPx: number,
): boolean {
  if (!scrolling || last === undefined || !(viewPx > 0)) return false;
  const pxPerMs = Math.abs(now.offset - last.offset) / Math.max(1, now.at - last.at);
  return pxPerMs > viewPx * (seeking ? LEAVE_VIEWS_PER_MS : ENTER_VIEWS_PER_MS);
}
