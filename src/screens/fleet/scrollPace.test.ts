/*
 * Checks when a list's pace turns fast and when it turns back, through the sequence of changes
 * reported. Each test feeds offsets at known times on fake timers, so every speed is exact. Speed
 * alone can turn the pace either way; standing still can only turn it back, and that also needs a
 * display frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handFrameClock } from './testing/handFrameClock';
import {
  FAST_SCROLL_PX_PER_MS,
  READING_SCROLL_PX_PER_MS,
  SCROLL_SETTLE_MS,
  createScrollPace,
} from './scrollPace';

const FRAME_MS = 16;

describe('scroll pace', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // `turns` holds changes only: an empty list means the pace stayed slow throughout.
  const setUp = () => {
    const { clock, pass } = handFrameClock();
    const turns: boolean[] = [];
    const pace = createScrollPace((fast) => void turns.push(fast), { clock });
    let offset = 0;
    /** One frame of scrolling at this speed (px/ms). */
    const scrollFrame = (speed: number) => {
      pass(FRAME_MS);
      offset += speed * FRAME_MS;
      pace.scrolled(offset);
    };
    return { turns, pace, scrollFrame, pass };
  };

  // Exactly 2 px/ms already counts as fast. Once fast, speeds of 10 and 1 change nothing and only
  // 0.4, below the reading speed of 0.5, turns it back; that gap is why wavering between 2.5 and
  // 1.5 turns once.
  it.each([
    ['a reading scroll stays slow', [1, 1.5, 1.9, 0.2], []],
    ['a flick turns fast', [1, FAST_SCROLL_PX_PER_MS, 40, 30], [true]],
    [
      'a flick that slows to reading speed turns back',
      [1, 40, 10, 1, READING_SCROLL_PX_PER_MS - 0.1],
      [true, false],
    ],
    ['a speed wavering about the fast threshold turns once', [2.5, 1.5, 2.5, 1.5, 2.5], [true]],
  ])('%s', (_case, speeds, expected) => {
    const { turns, scrollFrame } = setUp();
    // Sets the time of the last sample without moving, so the next frame is measured over 16 ms.
    scrollFrame(0);
    speeds.forEach(scrollFrame);
    expect(turns).toEqual(expected);
  });

  // The 2,000 ms pause is cut to 50 ms: 26,000 px makes 520 px/ms, which is fast, and 20 px makes
  // 0.4, which is not.
  it.each([
    ['a jump of several screens', 26_000, [true]],
    ['a nudge', 20, []],
  ])('takes %s from the top after a pause for a movement of one frame', (_case, distance, expected) => {
    const { turns, pace, pass } = setUp();
    pass(2_000);
    pace.scrolled(distance);
    expect(turns).toEqual(expected);
  });

  it('turns back once a fast list has stood still for the settle time, and not while it keeps moving', () => {
    const { turns, scrollFrame, pass } = setUp();
    scrollFrame(0);
    scrollFrame(40);
    // Long frames of a slow phone, each a little shorter than the settle time, keep it fast.
    for (let frame = 0; frame < 5; frame += 1) {
      // 103 ms here plus the 16 of the next frame put 119 ms between movements, one short of the
      // settle time.
      vi.advanceTimersByTime(SCROLL_SETTLE_MS - FRAME_MS - 1);
      scrollFrame(40);
    }
    expect(turns).toEqual([true]);
    pass(SCROLL_SETTLE_MS - 1);
    expect(turns).toEqual([true]);
    pass(1);
    expect(turns).toEqual([true, false]);
  });

  // Stopping reports no turn back to slow; it only clears the pending wait.
  it('waits no more for rest once stopped', () => {
    const { turns, pace, scrollFrame, pass } = setUp();
    scrollFrame(0);
    scrollFrame(40);
    pace.stop();
    pass(SCROLL_SETTLE_MS * 2);
    expect(turns).toEqual([true]);
  });
});
