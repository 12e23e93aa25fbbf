/*
 * Runs the error-log handler against fake services and a given starting state, then checks the
 * body it posts and the toasts it raises. One stub throws a RequestError, which the handler's
 * toast setting turns into the network message. A missing user still gets the record sent, with a
 * null userId.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { MAX_DESCRIPTION_LENGTH } from '../../lib/scrub';
import { captureConsoleInEachTest } from '../../test/console';
import { fakeServices, runHandler } from '../../test/effects';
import { errorLogActions } from '../actions';
import { sendErrorLog } from './errorLog';

// Failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

const failing = () => {
  throw new RequestError('network');
};

describe('SEND_ERROR_LOG', () => {
  const record = { description: 'x is undefined', messageType: 'error' };

  it.each([
    ['no user signed in', {}, null],
    ['a cleared user', { USER: null }, null],
    ['a user whose id is text', { USER: { id: '42' } }, 42],
  ] as const)('with %s sends userId %s', async (_case, state, userId) => {
    const { services, api, toasts } = fakeServices();
    await runHandler(sendErrorLog, [services, errorLogActions.sendErrorLog(record)], state);
    expect(api.logErrors).toHaveBeenCalledWith({ body: { ...record, userId } });
    expect(toasts).toEqual([]);
  });

  it('cuts a description longer than the bound', async () => {
    const { services, api } = fakeServices();
    // Three times the bound forces a cut. The marker ' [cut]' counts towards the bound, so the
    // sent text is exactly MAX_DESCRIPTION_LENGTH long, not six characters more.
    const long = { description: 'y'.repeat(MAX_DESCRIPTION_LENGTH * 3), messageType: 'error' };
    await runHandler(sendErrorLog, [services, errorLogActions.sendErrorLog(long)]);
    const sent = api.logErrors.mock.calls[0]?.[0] as { body: { description: string } };
    expect(sent.body.description).toHaveLength(MAX_DESCRIPTION_LENGTH);
    expect(sent.body.description.endsWith(' [cut]')).toBe(true);
  });

  it("shows the failure's message when the log cannot be sent", async () => {
    const { services, toasts } = fakeServices({ logErrors: failing });
    await runHandler(sendErrorLog, [services, errorLogActions.sendErrorLog(record)]);
    expect(toasts).toEqual([{ kind: 'error', title: 'Network Error' }]);
  });
});
