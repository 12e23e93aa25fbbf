/*
 * Runs the refresh helper against handlers that return, are missing, stay pending, throw or
 * reject, and checks that the completion callback runs once in each case. Order matters as much as
 * the count: completion has to follow the handler's work.
 */
import { describe, expect, it, vi } from 'vitest';
import { refreshThenComplete } from './refresh';

describe('refreshThenComplete', () => {
  it('completes after a handler that returns at once', async () => {
    const order: string[] = [];
    await refreshThenComplete(
      () => order.push('handler'),
      () => order.push('complete'),
    );
    expect(order).toEqual(['handler', 'complete']);
  });

  it('completes without a handler', async () => {
    const complete = vi.fn();
    await refreshThenComplete(undefined, complete);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('waits for a returned promise to settle before completing', async () => {
    // The no-op only fills the variable until the handler runs; the promise executor then swaps in
    // the real resolve synchronously, before the call returns.
    let finish: () => void = () => undefined;
    const complete = vi.fn();
    const run = refreshThenComplete(() => new Promise<void>((resolve) => (finish = resolve)), complete);
    // These turns of the microtask queue let a completion that did not wait for the promise show
    // up before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(complete).not.toHaveBeenCalled();
    finish();
    await run;
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('completes and logs when the handler %s', async (_case, handler) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const complete = vi.fn();
    await expect(refreshThenComplete(handler, complete)).resolves.toBeUndefined();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Pull-to-refresh handler failed', expect.any(Error));
    log.mockRestore();
  });
});
