/*
 * Checks when `createCardLoads` asks for a vehicle, by moving a hand-driven clock and comparing
 * the order of IMEIs collected. Fake timers carry the dwell, and display frames can be run
 * separately, so a test can place a late scroll event between a timer and its frame. The cases
 * cover dwell, refresh period, unknown figures and movement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handFrameClock } from './testing/handFrameClock';
import { CARD_DWELL_MS, CARD_REFRESH_MS, createCardLoads } from './cardLoads';

describe('card loads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // `figuresKnown` is left at its default of true, so here the refresh period alone decides about
  // a repeat.
  const setUp = () => {
    const { clock, runFrame, pass } = handFrameClock();
    const loaded: string[] = [];
    const loads = createCardLoads((imei) => void loaded.push(imei), { clock });
    return { loaded, loads, pass, runFrame };
  };

  it('loads a card that stays in view for the dwell, and none that scrolls past sooner', () => {
    const { loaded, loads, pass } = setUp();
    const passing = loads.inView('passing');
    loads.inView('resting');
    pass(CARD_DWELL_MS - 1);
    passing();
    expect(loaded).toEqual([]);
    pass(1);
    expect(loaded).toEqual(['resting']);
    pass(CARD_REFRESH_MS);
    expect(loaded).toEqual(['resting']);
  });

  // The first load falls at 200 ms. Away for 29,799 ms plus a new dwell of 200 makes 29,999, just
  // under the period; one more millisecond reaches 30,000 and loads again.
  it.each([
    ['within the refresh period', CARD_REFRESH_MS - CARD_DWELL_MS - 1, ['a']],
    ['once the refresh period has passed', CARD_REFRESH_MS - CARD_DWELL_MS, ['a', 'a']],
  ])(
    'loads a vehicle whose card comes back %s only as often as the refresh allows',
    (_case, away, expected) => {
      const { loaded, loads, pass } = setUp();
      const leave = loads.inView('a');
      pass(CARD_DWELL_MS);
      leave();
      pass(away);
      loads.inView('a');
      pass(CARD_DWELL_MS);
      expect(loaded).toEqual(expected);
    },
  );

  it('loads a vehicle whose figures are not known again at once, whatever the refresh period', () => {
    const { clock, pass } = handFrameClock();
    const loaded: string[] = [];
    const known = new Set<string>();
    const loads = createCardLoads((imei) => void loaded.push(imei), {
      clock,
      figuresKnown: (imei) => known.has(imei),
    });
    const leave = loads.inView('a');
    pass(CARD_DWELL_MS);
    leave();
    // The figures came, then a list answer without them replaced the record.
    loads.inView('a')();
    known.add('b');
    const leaveB = loads.inView('b');
    pass(CARD_DWELL_MS);
    leaveB();
    // Both were loaded within the period, `a` 400 ms and `b` 200 ms before this dwell ends, but
    // only `b` is known, so only `a` repeats.
    loads.inView('a');
    loads.inView('b');
    pass(CARD_DWELL_MS);
    expect(loaded).toEqual(['a', 'b', 'a']);
  });

  it('does not count a card that scrolled past as a load of its vehicle', () => {
    const { loaded, loads, pass } = setUp();
    loads.inView('a')();
    pass(CARD_DWELL_MS);
    loads.inView('a');
    pass(CARD_DWELL_MS);
    expect(loaded).toEqual(['a']);
  });

  it('loads no card while the list moves, and the cards in view once it has stood still for the dwell', () => {
    const { loaded, loads, pass } = setUp();
    loads.inView('passed')();
    loads.inView('end');
    // A scroll of a second, one movement a frame, with a card that stays in view all along.
    for (let frame = 0; frame < 60; frame += 1) {
      loads.moved();
      pass(16);
    }
    expect(loaded).toEqual([]);
    // The last movement came 16 ms before the loop ended, so 183 ms more makes 199 of stillness.
    pass(CARD_DWELL_MS - 17);
    expect(loaded).toEqual([]);
    pass(1);
    expect(loaded).toEqual(['end']);
  });

  it('does not take a frame that outlasts the dwell for rest when its scroll event comes late', () => {
    const { loaded, loads, pass, runFrame } = setUp();
    const leave = loads.inView('passed');
    // One long frame: the dwell runs out in it, and its scroll event is handled only after that.
    vi.advanceTimersByTime(CARD_DWELL_MS + 50);
    loads.moved();
    runFrame();
    expect(loaded).toEqual([]);
    pass(CARD_DWELL_MS - 1);
    expect(loaded).toEqual([]);
    // Leaving must cancel the renewed wait, not the first timer, which has already run.
    leave();
    pass(CARD_DWELL_MS);
    expect(loaded).toEqual([]);
  });
});
