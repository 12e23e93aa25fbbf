import { describe, expect, it, vi } from 'vitest';
import { createErrorReporter } from './errorCapture';

describe('the error reporter', () => {
  it('sends the message as an error record without the token or secret settings in it', () => {
    const report = vi.fn();
    const reportError = createErrorReporter({ report, secrets: () => ['tok-123456', 'SECRETKEY'] });
    reportError(new Error('Request with tok-123456 and SECRETKEY failed; Authorization: Bearer abc.def'));
    expect(report).toHaveBeenCalledWith({
      description: 'Request with [hidden] and [hidden] failed; Authorization: Bearer [hidden]',
      messageType: 'error',
    });
  });

  it('sends a repeated error once within the repeat window', () => {
    let now = 0;
    const report = vi.fn();
    const reportError = createErrorReporter({
      report,
      secrets: () => [],
      now: () => now,
      repeatWindowMs: 1000,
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
