/*
 * Checks nextSeeking on single steps: one table walks speeds around the two thresholds, and a last
 * case covers the inputs that leave nothing to measure.
 */
import { describe, expect, it } from 'vitest';
import { nextSeeking } from './scrollSeeking';

const at = (offset: number, ms: number) => ({ offset, at: ms });

describe('outlines while a list scrolls too fast to read', () => {
  it.each([
    // seeking before, moved px in ms, scrolling, outlines after
    ['a flick of 7 px a ms', false, 7 * 16, 16, true, false],
    ['a drag of 12,000 px in a frame', false, 12_000, 16, true, true],
    ['the same drag backwards', false, -12_000, 16, true, true],
    ['slowing to 10 px a ms while outlined', true, 160, 16, true, true],
    ['slowing to 5 px a ms while outlined', true, 80, 16, true, false],
    ['a stop while outlined', true, 12_000, 16, false, false],
    ['two reads in the same millisecond', false, 800, 0, true, true],
  ])('%s', (_case, seeking, moved, ms, scrolling, outlines) => {
    // For a view of 800 px, outlines start above 800 / 16 = 50 px a ms and stay above 800 / 100 =
    // 8. So 160 px in 16 ms (10 px a ms) keeps them, and 80 px (5 px a ms) ends them.
    expect(nextSeeking(seeking, at(5_000, 100), at(5_000 + moved, 100 + ms), scrolling, 800)).toBe(outlines);
  });

  it('needs a read before and a view with a height', () => {
    expect(nextSeeking(false, undefined, at(12_000, 16), true, 800)).toBe(false);
    expect(nextSeeking(false, at(0, 0), at(12_000, 16), true, 0)).toBe(false);
  });
});
