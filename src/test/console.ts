import { beforeEach, onTestFinished, vi } from 'vitest';

/**
 * Takes `console[method]` for the rest of the test: what the code under test writes there is kept
 * on the returned mock, to assert on, instead of printed, so expected output cannot hide a real warning.
 */
export function captureConsole(method: 'debug' | 'log' | 'warn' | 'error') {
  const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return spy;
}

/**
 * Takes `console[method]` in every test of the file or block it is called in, for tests whose code
 * writes there by design (a handler that logs every error record it is handed, say).
 */
export function captureConsoleInEachTest(method: 'debug' | 'log' | 'warn' | 'error') {
  beforeEach(() => {
    const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
    return () => spy.mockRestore();
  });
}
