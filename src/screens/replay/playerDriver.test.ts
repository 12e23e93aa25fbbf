/*
 * Runs the driver together with the real reducer on fake timers, so time moves only when a test
 * advances it. Each test builds its own driver, sends it the events a view would send, and checks
 * the reading reached, the states reported or the count of timers held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPlayer, type PlayerState } from './player';
import { PlayerDriver } from './playerDriver';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `at` is a function because the driver replaces its state on each change, so a value read once
 * would go stale.
 */
function driverOf(count: number) {
  const shown: PlayerState[] = [];
  const driver = new PlayerDriver(openPlayer(count), (state) => shown.push(state));
  return { driver, shown, at: () => driver.state.current };
}

describe('the player driver', () => {
  it('steps once a period, the period of each step set by the multiplier when it was armed', () => {
    const { driver, at } = driverOf(10);
    driver.send({ type: 'play' });
    vi.advanceTimersByTime(999);
    expect(at()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(at()).toBe(1);
    driver.send({ type: 'speed', multiplier: 16 });
    // The step armed at 1x still takes its second; those after it come every 62.5 ms.
    vi.advanceTimersByTime(999);
    expect(at()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(at()).toBe(2);
    vi.advanceTimersByTime(62.5 * 4);
    expect(at()).toBe(6);
    // Three more steps reach reading 9, the last of ten; that step arms no other, so the rest of
    // the time passes idle.
    vi.advanceTimersByTime(62.5 * 100);
    expect([at(), driver.state.mode, driver.armed]).toEqual([9, 'idle', false]);
  });

  it('holds one timer at most, whatever is pressed, and none once paused, stopped or closed', () => {
    const { driver } = driverOf(10);
    const held = () => vi.getTimerCount();
    driver.send({ type: 'play' });
    driver.send({ type: 'play' });
    driver.send({ type: 'speed', multiplier: 4 });
    driver.send({ type: 'seek', index: 5 });
    // The second play returns the same state, and neither the speed nor the seek touches the
    // pending step, so the first play's timer stands.
    expect(held()).toBe(1);
    driver.send({ type: 'pause' });
    expect(held()).toBe(0);
    driver.send({ type: 'play' });
    // The pause set `resume`, so this play goes on from reading 5 and steps to 6 after 1000 / 4 =
    // 250 ms.
    vi.advanceTimersByTime(250);
    expect([driver.state.current, held()]).toEqual([6, 1]);
    driver.send({ type: 'stop' });
    expect(held()).toBe(0);
    driver.send({ type: 'play' });
    driver.close();
    expect(held()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(driver.state.current).toBe(0);
  });

  it('tells the view each change, and nothing for a press that changes nothing', () => {
    const { driver, shown } = driverOf(3);
    driver.send({ type: 'pause' });
    expect(shown).toHaveLength(0);
    driver.send({ type: 'play' });
    vi.advanceTimersByTime(2000);
    expect(shown.map((state) => [state.mode, state.current])).toEqual([
      ['playing', 0],
      ['playing', 1],
      ['idle', 2],
    ]);
  });
});
