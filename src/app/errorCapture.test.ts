/*
 * Exercises the error reporter with fake report, secrets, clock and log functions, then the window
 * listeners that feed it. An error goes in as an Error or plain text, and the tests look at what
 * reaches the backend record and the console line.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_DESCRIPTION_LENGTH } from '../lib/scrub';
import { captureUncaughtErrors, createErrorReporter } from './errorCapture';

describe('the error reporter', () => {
  it('sends the message as an error record without the token or secret settings in it', () => {
    const report = vi.fn();
    const reportError = createErrorReporter({
      report,
      // Given as a function rather than a list. "abc.def" is not among these values, so it has to
      // be hidden by its Bearer form.
      secrets: () => ['tok-123456', 'SECRETKEY'],
      log: () => undefined,
    });
    reportError(new Error('Request with tok-123456 and SECRETKEY failed; Authorization: Bearer abc.def'));
    expect(report).toHaveBeenCalledWith({
      description: 'Request with [hidden] and [hidden] failed; Authorization: Bearer [hidden]',
      messageType: 'error',
    });
  });

  // With a window of 1000 ms, the repeat at 500 is dropped, while "another" passes at once because
  // its text differs. The one at 1600 is past the window whether that counts from the first report
  // or from the dropped repeat.
  it('sends a repeated error once within the repeat window', () => {
    let now = 0;
    const report = vi.fn();
    const reportError = createErrorReporter({
      report,
      secrets: () => [],
      now: () => now,
      repeatWindowMs: 1000,
      log: () => undefined,
    });
    reportError(new Error('loop'));
    now = 500;
    reportError(new Error('loop'));
    reportError('another');
    now = 1600;
    reportError(new Error('loop'));
    expect(report.mock.calls.map(([record]) => record.description)).toEqual(['loop', 'another', 'loop']);
  });
});

describe('what the console gets', () => {
  it('is the scrubbed and bounded description, never the raw error', () => {
    const logged: string[] = [];
    const report = vi.fn();
    const reportError = createErrorReporter({
      report,
      secrets: () => ['tok-123456'],
      log: (line) => void logged.push(line),
    });
    reportError(new Error(`token tok-123456 ${'x'.repeat(5000)}`));
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toContain('tok-123456');
    // The length is exactly the limit, so the closing " [cut]" counts towards it.
    expect(logged[0]?.length).toBe(MAX_DESCRIPTION_LENGTH);
    expect(logged[0]).toMatch(/^token \[hidden\] x+ \[cut\]$/);
    // The record carries the very same text as the console line.
    expect(report).toHaveBeenCalledWith({ description: logged[0], messageType: 'error' });
  });

  it('is written by the window listeners through the reporter alone', () => {
    // A bare EventTarget is enough here and keeps the listeners off any real window.
    const target = new EventTarget() as Window;
    const seen: unknown[] = [];
    const raw = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const stop = captureUncaughtErrors(target, (error) => seen.push(error));
      const failure = new Error('Bearer abc.def');
      // A plain Event has no `error` property, so it is added to resemble an ErrorEvent.
      target.dispatchEvent(Object.assign(new Event('error'), { error: failure }));
      // After stop() the second dispatch must go unseen, which leaves one entry in `seen`.
      stop();
      target.dispatchEvent(Object.assign(new Event('error'), { error: failure }));
      expect(seen).toEqual([failure]);
      expect(raw).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that later tests get the real console.
      raw.mockRestore();
    }
  });
});
