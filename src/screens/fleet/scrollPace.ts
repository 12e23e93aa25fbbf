// Whether a list is scrolling fast: fast enough that its rows pass by unread, so drawing them in
// full would only slow the scroll down. A list turns fast above one speed and back below a much
// lower one, so a speed that wavers about one threshold does not redraw the rows at every frame;
// a fast list that comes to rest turns back too.
import { createScrollRest, realScrollClock } from './scrollRest';

/** Faster than a reader follows: a flick, not a scroll to read on. In pixels per millisecond. */
export const FAST_SCROLL_PX_PER_MS = 2;
/** Slow enough to read again. */
export const READING_SCROLL_PX_PER_MS = 0.5;
/**
 * Scroll events come once a frame; a longer gap is the list starting again after a pause, whose
 * first movement took a frame however long the pause was.
 */
const LONGEST_SAMPLE_MS = 50;
/** A fast list standing still this long is at rest. */
export const SCROLL_SETTLE_MS = 120;

export interface ScrollPace {
  /** A scroll event, with the list's offset after it. */
  scrolled(offset: number): void;
  /** Calls off the wait for rest (the list went away). */
  stop(): void;
}

export function createScrollPace(
  onChange: (fast: boolean) => void,
  {
    fastPxPerMs = FAST_SCROLL_PX_PER_MS,
    readingPxPerMs = READING_SCROLL_PX_PER_MS,
    settleMs = SCROLL_SETTLE_MS,
    clock = realScrollClock,
  } = {},
): ScrollPace {
  const rest = createScrollRest(clock);
  // A list starts at its top.
  let last = { offset: 0, at: clock.now() };
  let fast = false;
  let stopSettle: () => void = () => undefined;

  const turn = (nowFast: boolean) => {
    if (nowFast === fast) return;
    fast = nowFast;
    stopSettle();
    if (fast) stopSettle = rest.afterRest(settleMs, () => turn(false));
    onChange(fast);
  };

  return {
    scrolled(offset) {
      rest.moved();
      const at = clock.now();
      // Two events in one millisecond still make a speed.
      const speed = Math.abs(offset - last.offset) / Math.min(Math.max(at - last.at, 1), LONGEST_SAMPLE_MS);
      if (!fast && speed >= fastPxPerMs) turn(true);
      else if (fast && speed < readingPxPerMs) turn(false);
      last = { offset, at };
    },
    stop: () => stopSettle(),
  };
}
