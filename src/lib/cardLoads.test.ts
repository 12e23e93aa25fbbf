/*
 * Checks when a card's vehicle is loaded, using fake timers so the dwell and refresh periods pass
 * instantly. The cases bring cards into view, move the clock, and compare the recorded imei list
 * with the expected loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_DWELL_MS, CARD_REFRESH_MS, createCardLoads } from './cardLoads';

describe('card loads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const setUp = () => {
    const loaded: string[] = [];
    return { loaded, loads: createCardLoads((imei) => void loaded.push(imei)) };
  };

  it('loads a card that stays in view for the dwell, and none that scrolls past sooner', () => {
    const { loaded, loads } = setUp();
    const passing = loads.inView('passing');
    loads.inView('resting');
    // One millisecond short of the dwell, so leaving now still cancels the load.
    vi.advanceTimersByTime(CARD_DWELL_MS - 1);
    passing();
    expect(loaded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loaded).toEqual(['resting']);
    vi.advanceTimersByTime(CARD_REFRESH_MS);
    expect(loaded).toEqual(['resting']);
  });

  // The first load is at 200 ms. Returning after 29,799 ms and dwelling 200 gives a gap of 29,999,
  // still too soon; 29,800 gives exactly 30,000, which loads again.
  it.each([
    ['within the refresh period', CARD_REFRESH_MS - CARD_DWELL_MS - 1, ['a']],
    ['once the refresh period has passed', CARD_REFRESH_MS - CARD_DWELL_MS, ['a', 'a']],
  ])(
    'loads a vehicle whose card comes back %s only as often as the refresh allows',
    (_case, away, expected) => {
      const { loaded, loads } = setUp();
      const leave = loads.inView('a');
      vi.advanceTimersByTime(CARD_DWELL_MS);
      leave();
      vi.advanceTimersByTime(away);
      loads.inView('a');
      vi.advanceTimersByTime(CARD_DWELL_MS);
      expect(loaded).toEqual(expected);
    },
  );

  it('does not count a card that scrolled past as a load of its vehicle', () => {
    const { loaded, loads } = setUp();
    // Leaving at once clears the timer before any load time is recorded.
    loads.inView('a')();
    vi.advanceTimersByTime(CARD_DWELL_MS);
    loads.inView('a');
    vi.advanceTimersByTime(CARD_DWELL_MS);
    expect(loaded).toEqual(['a']);
  });
});
