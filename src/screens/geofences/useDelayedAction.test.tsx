// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDelayedAction } from './useDelayedAction';

// The hook calls the global `setTimeout`, so fake timers let each test step its delay by exact
// milliseconds.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a delayed action', () => {
  it('runs once after its delay, a second start replacing the first', () => {
    const action = vi.fn();
    const { result } = renderHook(() => useDelayedAction(500));
    result.current(action);
    vi.advanceTimersByTime(300);
    result.current(action);
    // The clock now stands at 799 ms: the first start would have run at 500, so silence proves the
    // second cleared it.
    vi.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('never runs once its component went', () => {
    const action = vi.fn();
    const { result, unmount } = renderHook(() => useDelayedAction(500));
    result.current(action);
    // One millisecond short of the delay, so the timer is still pending when unmounting clears it.
    vi.advanceTimersByTime(499);
    unmount();
    vi.advanceTimersByTime(10_000);
    expect(action).not.toHaveBeenCalled();
  });
});
