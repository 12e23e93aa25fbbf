/*
 * Runs the three password handlers one at a time against fake services and checks what each leaves
 * behind: the request body, the state, the toasts and the outcome returned to the screen. The two
 * recovery handlers share one table of cases, since they differ only in operation, wording and the
 * `USER` key they fill. The password change has its own tests, because it judges success by the
 * answer's message and also updates `USER_INFO_JAVA`. Failures come both as a thrown
 * `RequestError` and as an answer with other words, and must end in the same toast.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { fakeServices, runHandler } from '../../test/effects';
import { accountActions } from '../actions';
import { saveEmailSession, saveOtpSession, saveUpdatedPassword } from './password';
import { captureConsoleInEachTest } from '../../test/console';

// Error records and failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

/**
 * It has to be a `RequestError`: the handlers turn that into a failed outcome and throw any other
 * error on. The `never` return type lets it stand in for any operation's answer.
 */
const networkDown = (): never => {
  throw new RequestError('network');
};
const unableToGetData = [{ kind: 'error', title: 'Error', description: 'Unable to get data' }];
/**
 * The loader's values in the order they were dispatched; `[true, false]` means it was switched on
 * once and off again.
 */
const flags = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((a) => a.type === 'UPDATE_FORGOT_PASSWORD_LOADER').map((a) => a.payload);

describe('SAVE_EMAIL_SESSION and SAVE_OTP_SESSION', () => {
  const sent = { message: 'OTP is Sent For ra**@rovantis-demo.example' };
  const matched = { message: 'Both Email And OTP Match' };
  // `user` is the whole of `USER` expected afterwards, and `operation` names both the fake answer
  // to install and the call to inspect.
  const cases = [
    {
      name: 'SAVE_EMAIL_SESSION',
      handler: saveEmailSession,
      action: accountActions.saveEmailSession({ userName: 'demo' }),
      operation: 'saveEmailSession',
      body: { userName: 'demo' },
      answer: sent,
      user: { email: sent },
      outcome: 'sent',
      toast: { kind: 'success', title: 'Success', description: sent.message },
    },
    {
      name: 'SAVE_OTP_SESSION',
      handler: saveOtpSession,
      action: accountActions.saveOtpSession({ userName: 'demo', otp: '123456' }),
      operation: 'saveOtpSession',
      body: { userName: 'demo', otp: '123456' },
      answer: matched,
      user: { otp: matched },
      outcome: 'accepted',
      toast: { kind: 'success', title: 'Success', description: 'Successfully OTP Verified' },
    },
  ] as const;

  // `USER` starts with an earlier email answer. The OTP case expects only `otp` at the end, which
  // shows that `setUser` replaces the record and does not merge into it.
  it.each(cases)('$name keeps the answer in USER, tells it and answers the sheet', async (c) => {
    const { services, api, toasts } = fakeServices({ [c.operation]: () => c.answer });
    // The two handlers take different actions, so the casts let one call serve both rows of the
    // table.
    const { state, dispatched, outcome } = await runHandler(
      c.handler as typeof saveEmailSession,
      [services, c.action as never],
      {
        USER: { email: { message: 'earlier' } },
      },
    );
    expect(api[c.operation]).toHaveBeenCalledWith({ body: c.body });
    expect(state.USER).toEqual(c.user);
    expect(toasts).toEqual([c.toast]);
    expect(outcome).toBe(c.outcome);
    expect(flags(dispatched)).toEqual([true, false]);
  });

  // These answers do carry a message, so they differ from a failed call: the wording decides
  // between a specific hint and the general "Unable to get data".
  it.each([
    [
      saveEmailSession,
      { message: 'No username present for nobody' },
      'unknown-user',
      'Please enter a correct Username',
    ],
    [saveEmailSession, { message: 'Something else' }, 'failed', 'Unable to get data'],
    [
      saveOtpSession,
      { message: "Both Email And OTP Doesn't Match" },
      'rejected',
      'Please enter a correct OTP.',
    ],
    [saveOtpSession, { message: 'Both Email And OTP Match!' }, 'failed', 'Unable to get data'],
  ] as const)('%o answered %j answers %s and tells "%s"', async (handler, answer, expected, told) => {
    // Both operations give the same answer, so a row needs to name only its handler.
    const { services, toasts } = fakeServices({
      saveEmailSession: () => answer,
      saveOtpSession: () => answer,
    });
    const action =
      handler === saveEmailSession
        ? accountActions.saveEmailSession({ userName: 'nobody' })
        : accountActions.saveOtpSession({ userName: 'demo', otp: '000000' });
    const { outcome } = await runHandler(handler as typeof saveEmailSession, [services, action as never]);
    expect(outcome).toBe(expected);
    expect(toasts).toEqual([{ kind: 'error', title: 'Error', description: told }]);
  });

  // Both make `recoveryAnswer` return null, one through its catch and the other because null
  // decodes to no message record.
  const spoilers: [string, () => unknown][] = [
    ['a failed call', networkDown],
    ['an answer without a message', () => null],
  ];
  // Two handlers times two spoilers gives four runs. `answer` is spread last and so replaces the
  // good answer of the case with a function that spoils it.
  it.each(cases.flatMap((c) => spoilers.map(([what, answer]) => ({ ...c, what, answer }))))(
    '$name shows "Unable to get data" for $what and keeps USER',
    async (c) => {
      const earlier = { email: { message: 'earlier' } };
      const { services, toasts } = fakeServices({ [c.operation]: c.answer });
      const { state, dispatched, outcome } = await runHandler(
        c.handler as typeof saveEmailSession,
        [services, c.action as never],
        {
          USER: earlier,
        },
      );
      // `toBe` compares the reference, so even an equal copy written to `USER` would fail here.
      expect(state.USER).toBe(earlier);
      expect(toasts).toEqual(unableToGetData);
      expect(outcome).toBe('failed');
      // The loader must go off after a failure too, or the sheet would stay busy.
      expect(flags(dispatched)).toEqual([true, false]);
    },
  );
});

describe('SAVE_UPDATED_PASSWORD', () => {
  const action = accountActions.saveUpdatedPassword({ userName: 'demo', password: 'New@2345' });

  // The action and the details record both name `demo`. That match is needed, since the handler
  // updates the stored password only for the same user name.
  it('confirms a saved password and keeps the details record in step for the next change', async () => {
    const { services, api, toasts } = fakeServices({
      saveChangedPassword: () => ({ message: 'Password Update Successfully' }),
    });
    const { state, outcome } = await runHandler(saveUpdatedPassword, [services, action], {
      USER: { id: 1001 },
      USER_INFO_JAVA: { userName: 'demo', password: 'Demo@1234' },
    });
    expect(api.saveChangedPassword).toHaveBeenCalledWith({
      body: { userName: 'demo', password: 'New@2345' },
    });
    expect(toasts).toEqual([{ kind: 'success', title: 'Success', description: 'Password Reset Successful' }]);
    expect(state.USER_INFO_JAVA).toEqual({ userName: 'demo', password: 'New@2345' });
    expect(state.USER).toEqual({ id: 1001 });
    expect(outcome).toBe('saved');
  });

  // The refusal arrives as an ordinary answer and throws nothing, so only its message, which lacks
  // the success words, keeps it from counting as saved.
  it.each([
    ['a failed call', networkDown],
    [
      'a refusal',
      () => ({ status: 403, error: 'Forbidden', message: 'Verify a one-time password or sign in first' }),
    ],
  ])('reports %s as unsuccessful and changes no details', async (_case, saveChangedPassword) => {
    const { services, toasts } = fakeServices({ saveChangedPassword });
    const details = { userName: 'demo', password: 'Demo@1234' };
    const { state, outcome } = await runHandler(saveUpdatedPassword, [services, action], {
      USER: {},
      USER_INFO_JAVA: details,
    });
    expect(toasts).toEqual([{ kind: 'error', title: 'Error', description: 'Password Reset UnSuccessful' }]);
    // Same reference as before: the old password has to stay, because the change-password screen
    // compares the current one with this record.
    expect(state.USER_INFO_JAVA).toBe(details);
    expect(state.USER).toEqual({});
    expect(outcome).toBe('failed');
  });

  it.each([
    ['set', () => ({ message: 'Password Update Successfully' }), 'saved'],
    ['refused', () => ({ message: 'Something else' }), 'failed'],
    ['a failed call', networkDown, 'failed'],
  ] as const)(
    'answers the change-password screen when %s, never sending the command number',
    async (_case, saveChangedPassword, expected) => {
      const { services, api } = fakeServices({ saveChangedPassword });
      // Adds a command number in `meta` to the action, beside the payload.
      const sent = {
        ...accountActions.saveUpdatedPassword({ userName: 'demo', password: 'New@2345' }),
        meta: { command: 2 },
      };
      const { outcome } = await runHandler(saveUpdatedPassword, [services, sent], {
        USER_INFO_JAVA: { userName: 'demo', password: 'Demo@1234' },
      });
      // The body is matched in full, so a `meta` or `command` member leaking into it would fail
      // the test in all three rows, including the one where the call throws.
      expect(api.saveChangedPassword).toHaveBeenCalledWith({
        body: { userName: 'demo', password: 'New@2345' },
      });
      expect(outcome).toBe(expected);
    },
  );
});
