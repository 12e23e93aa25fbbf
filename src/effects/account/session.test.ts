/*
 * Exercises sign-in, sign-out and push registration with fake services, watching the order of
 * steps as much as their results. Where order matters, a fake API method reads the storage at the
 * moment it is called, because the final storage cannot show what was there earlier. The sign-in
 * tests follow one path from the backend's answer through the stored user and token to the restart
 * address, and check that a refused answer leaves nothing behind. One group swaps in the real API
 * client over a recorded fetch, to check how HTTP statuses reach the handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApiClient } from '../../api/client';
import { RequestError } from '../../api/core';
import { json, recordingFetch } from '../../api/testing/recordingFetch';
import { fakeServices, runHandler } from '../../test/effects';
import { accountActions } from '../actions';
import { attemptLogin, LOGOUT_WAIT_MS, logoutUser, saveFireBaseUser } from './session';
import { captureConsole } from '../../test/console';

/**
 * Throws as soon as the API method is called; the `call` effect raises it inside the handler just
 * as it would a rejected promise.
 */
const networkDown = (): never => {
  throw new RequestError('network');
};
const credentials = { username: 'demo', password: 'Demo@1234' };
const signedInAnswer = { id: 1001, userName: 'demo', firstName: 'Ravi', token: 'tok-1' };
/**
 * Leaves out `osVersion`, `manufacturer`, `isVirtual` and `webViewVersion` so that the session
 * record has to fill them with empty strings. Its `version` is sent under the name `appVersion`.
 */
const device = { model: 'Pixel 8', platform: 'android', operatingSystem: 'android', version: '2.0.2' };

/**
 * Starts the handler at once and returns its pending `run` beside the fakes. A test must await
 * `run` before it reads toasts, storage or restarts.
 */
const login = (overrides: Parameters<typeof fakeServices>[0] = {}, stored: Record<string, string> = {}) => {
  const fakes = fakeServices(overrides, stored);
  const run = runHandler(attemptLogin, [fakes.services, accountActions.attemptLogin(credentials)], {
    DEVICE_INFO: device,
  });
  return { ...fakes, run };
};
/**
 * Gives the loading flag's values in the order they were dispatched; `[true, false]` means it was
 * raised once and lowered once.
 */
const loginFlags = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((a) => a.type === 'UPDATE_LOGIN_LOADING').map((a) => a.payload);

describe('ATTEMPT_LOGIN', () => {
  it('keeps the user and token, records the device session with its token, and restarts at the vehicles', async () => {
    let tokenWhenSessionSaved: string | null = null;
    const { run, api, storage, toasts, restarts } = login({
      validateUser: () => signedInAnswer,
      saveUserSession: () => {
        tokenWhenSessionSaved = storage.get('token');
        return { id: 7 };
      },
    });
    const { dispatched, state } = await run;

    expect(api.validateUser).toHaveBeenCalledWith({ body: credentials });
    expect(api.saveUserSession).toHaveBeenCalledWith({
      body: {
        userId: 1001,
        modifiedUser: 1001,
        createdUser: 1001,
        model: 'Pixel 8',
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '',
        manufacturer: '',
        isVirtual: '',
        appVersion: '2.0.2',
        webViewVersion: '',
        token: 'tok-1',
      },
    });
    // The request core reads the token from the device store for the Authorization header.
    expect(tokenWhenSessionSaved).toBe('"tok-1"');
    expect(JSON.parse(storage.get('user') ?? 'null')).toEqual(signedInAnswer);
    // Only the shape of the UTC time is checked, since the handler reads the current clock.
    expect(storage.get('LOGIN_TIME')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(state.USER).toEqual(signedInAnswer);
    expect(toasts).toEqual([
      { kind: 'success', title: 'Success', description: 'Successfully Logged In' },
      { kind: 'success', title: 'Success', description: 'Successfully ' },
    ]);
    expect(restarts).toEqual(['/tabs/vehicles']);
    expect(loginFlags(dispatched)).toEqual([true, false]);
  });

  // The handler asks for an id above 0, so `{ id: 0 }` is an answer that earns an error toast. A
  // thrown failure is caught inside the session save and leaves just a debug line.
  it.each([
    [
      'an answer without a positive id',
      () => ({ id: 0 }),
      [{ kind: 'error', title: 'Error', description: 'Unable to save user session' }],
      [],
    ],
    // Only the kind of failure is logged: the error itself may carry the request and its token.
    ['a failed call', networkDown, [], [['The device session could not be saved', 'RequestError']]],
  ])(
    'signs in all the same when the session save meets %s',
    async (_case, saveUserSession, sessionToasts, debugLines) => {
      const debug = captureConsole('debug');
      const { run, toasts, restarts, storage } = login({
        validateUser: () => signedInAnswer,
        saveUserSession,
      });
      await run;
      // The first toast, 'Successfully Logged In', is raised before the session save and is the
      // same in both rows, so it is cut off here.
      expect(toasts.slice(1)).toEqual(sessionToasts);
      expect(debug.mock.calls).toEqual(debugLines);
      // The token is kept as JSON text, so the quotes are part of the stored value.
      expect(storage.get('token')).toBe('"tok-1"');
      expect(restarts).toEqual(['/tabs/vehicles']);
    },
  );

  // A kept address is followed, query included, only if `appPath` accepts it; otherwise the
  // restart goes to the vehicles. The last row matters because a browser reads a leading `//` as
  // the start of another host, so looking for a single leading slash would not be enough.
  it.each([
    ['a kept signed-in address', '/tabs/alerts?x=1', '/tabs/alerts?x=1'],
    ['none', undefined, '/tabs/vehicles'],
    ['an outside address', 'https://attacker.example/tabs/alerts', '/tabs/vehicles'],
    ['a host-relative address', '//attacker.example', '/tabs/vehicles'],
  ])('restarts after sign-in at %s', async (_case, returnTo, restartedAt) => {
    const { services, restarts } = fakeServices({ validateUser: () => signedInAnswer });
    await runHandler(attemptLogin, [services, accountActions.attemptLogin({ ...credentials, returnTo })], {
      DEVICE_INFO: device,
    });
    expect(restarts).toEqual([restartedAt]);
  });

  // The handler strips the password once, before it writes the user to storage and to state. Both
  // places are checked, so moving that step after either write would fail here.
  it('never keeps a password the sign-in answer might carry', async () => {
    const { run, storage } = login({ validateUser: () => ({ ...signedInAnswer, password: 'Demo@1234' }) });
    const { state } = await run;
    expect(storage.get('user')).not.toContain('Demo@1234');
    expect(state.USER).not.toHaveProperty('password');
  });

  const serviceFailed = 'The sign-in service failed. Please try again later.';
  // The status is weighed before the body. `data` is shown with a 401 but ignored with a 500, and
  // a token that comes with a 500 does not sign anyone in. A 404 counts as a failing service, not
  // as a refusal, and so do null and a list, which are no records.
  it.each([
    [
      "the backend's own text",
      () => ({ data: 'Invalid username or password' }),
      'Invalid username or password',
    ],
    ['an empty token', () => ({ token: '', id: 1 }), 'Invalid Login'],
    ['a 401 refusal', () => ({ status: 401, error: 'Unauthorized' }), 'Invalid Login'],
    [
      "a refusal with the backend's own text",
      () => ({ status: 401, data: 'Invalid username or password' }),
      'Invalid username or password',
    ],
    ['a server error record', () => ({ status: 500, error: 'Internal Server Error' }), serviceFailed],
    [
      'a server error record with a text',
      () => ({ status: 500, data: 'NullPointerException' }),
      serviceFailed,
    ],
    ['a server error record with a token', () => ({ status: 500, token: 'tok-1' }), serviceFailed],
    ['a missing-page record', () => ({ status: 404, error: 'Not Found' }), serviceFailed],
    ['no answer', () => null, serviceFailed],
    ['a list', () => [], serviceFailed],
  ])('refuses the sign-in on %s and keeps nothing', async (_case, validateUser, description) => {
    const { run, toasts, storage, restarts, api } = login({ validateUser });
    const { dispatched, state } = await run;
    expect(toasts).toEqual([{ kind: 'error', title: 'Error', description }]);
    expect(storage.get('token')).toBeNull();
    expect(storage.get('user')).toBeNull();
    expect(state.USER).toEqual({});
    expect(restarts).toEqual([]);
    expect(api.saveUserSession).not.toHaveBeenCalled();
    expect(loginFlags(dispatched)).toEqual([true, false]);
  });

  // Here the call throws, so the handler never reaches its own refusal text. The toast comes from
  // the 'toast' failure setting and has a title but no description.
  it.each([
    ['network', 'Network Error'],
    ['timeout', 'Request timed out'],
    ['invalid-response', 'Invalid response from server'],
  ] as const)(
    'shows the failure of a %s as its own message, keeps nothing and lowers the flag',
    async (kind, title) => {
      const { run, toasts, storage } = login({
        validateUser: () => {
          throw new RequestError(kind);
        },
      });
      const { dispatched } = await run;
      expect(toasts).toEqual([{ kind: 'error', title }]);
      expect(storage.get('token')).toBeNull();
      // The flag must come down although the handler was left through an exception.
      expect(loginFlags(dispatched)).toEqual([true, false]);
    },
  );

  // An empty body with status 500 and one with status 200 must give different texts, so the client
  // has to pass the HTTP status on even when the body names none.
  it.each([
    ['500 with a record without a status', () => json({}, 500), serviceFailed],
    ['503 with a text of its own', () => json({ data: 'Maintenance' }, 503), serviceFailed],
    ['401 without a text', () => json({}, 401), 'Invalid Login'],
    ['200 without a token', () => json({}), 'Invalid Login'],
  ])('tells the answer of the real client to %s apart', async (_case, respond, description) => {
    const fakes = fakeServices();
    // Only `api` is replaced; toasts, storage and restarts still come from the fakes.
    const api = createApiClient({
      baseUrl: 'https://backend.test',
      getToken: () => null,
      fetch: recordingFetch(respond).fetch,
    });
    await runHandler(attemptLogin, [{ ...fakes.services, api }, accountActions.attemptLogin(credentials)]);
    expect(fakes.toasts).toEqual([{ kind: 'error', title: 'Error', description }]);
  });

  // The text is looked up in `LNG_OBJ` under `LoginServiceFailed`; the English sentence is only
  // the fallback.
  it('shows the service failure in the chosen language', async () => {
    const fakes = fakeServices({ validateUser: () => ({ status: 503 }) });
    await runHandler(attemptLogin, [fakes.services, accountActions.attemptLogin(credentials)], {
      LANGUAGE_CHANGE: { LNG: 'Spanish', LNG_OBJ: { LoginServiceFailed: 'El servicio falló' } },
    });
    expect(fakes.toasts).toEqual([{ kind: 'error', title: 'Error', description: 'El servicio falló' }]);
  });
});

describe('LOGOUT_USER', () => {
  // Holds more than the session's own keys, such as the language and the push token, because
  // sign-out clears the whole storage. An expired session removes just a few named keys.
  const stored = {
    user: JSON.stringify(signedInAnswer),
    token: '"tok-1"',
    tokenFCM: 'push-1',
    LNG: 'Hindi',
    LNG_LIST: '[]',
    LOGIN_TIME: '2025-06-02T06:00:00.000Z',
    totalVehiclesCount: '25',
    appVersion: '2.0.2',
  };

  it('tells the backend while the token is still kept, then clears the device and restarts at the sign-in screen', async () => {
    let tokenWhenSent: string | null = null;
    const { services, api, storage, restarts } = fakeServices(
      {
        saveUserLogOutDetails: () => {
          // Read inside the call: by the end of the run the storage has been cleared, so the order
          // could no longer be seen.
          tokenWhenSent = storage.get('token');
          return { message: 'Logged out successfully' };
        },
      },
      stored,
    );
    const { state } = await runHandler(logoutUser, [services, accountActions.logoutUser()], {
      USER: signedInAnswer,
    });
    expect(api.saveUserLogOutDetails).toHaveBeenCalledWith({
      userId: 1001,
      body: { firebaseToken: 'push-1', token: 'tok-1' },
    });
    expect(tokenWhenSent).toBe('"tok-1"');
    for (const key of Object.keys(stored)) expect(storage.get(key as keyof typeof stored)).toBeNull();
    // Sign-out leaves null here, while a refused sign-in above leaves the empty record `{}`.
    expect(state.USER).toBeNull();
    expect(restarts).toEqual(['/login']);
  });

  // The promise in the second row never settles, so only the delay in the handler's race can let
  // the sign-out go on.
  it.each([
    ['fails', networkDown],
    ['never answers', () => new Promise(() => undefined)],
  ])('signs out all the same when the backend %s', async (_case, saveUserLogOutDetails) => {
    captureConsole('debug');
    // Must come before the handler starts, or its delay would be set on the real clock and the
    // test would wait it out.
    vi.useFakeTimers();
    try {
      const { services, storage, restarts } = fakeServices({ saveUserLogOutDetails }, stored);
      // Not awaited yet: when the backend never answers, the run can finish only after the next
      // line has moved the clock.
      const done = runHandler(logoutUser, [services, accountActions.logoutUser()], { USER: signedInAnswer });
      // Moves the clock by exactly the handler's own limit, 5000 ms, and lets pending promise
      // callbacks run as it goes.
      await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS);
      await done;
      expect(storage.get('token')).toBeNull();
      expect(restarts).toEqual(['/login']);
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('SAVE_FIRE_BASE_USER', () => {
  // A push token in the action wins; null there falls back to the stored `tokenFCM`, so the second
  // row sends 'push-2'. The session token is read from storage alone: the last two rows expect
  // null although `USER` carries 'tok-1'.
  it.each([
    ['both tokens', { token: '"tok-1"' }, 'push-1', { firebaseToken: 'push-1', token: 'tok-1' }],
    [
      'the push token kept on the device',
      { tokenFCM: 'push-2' },
      null,
      { firebaseToken: 'push-2', token: null },
    ],
    ['neither token', {}, null, { firebaseToken: null, token: null }],
  ])(
    "sends the token pair for the user's id with %s, and shows nothing",
    async (_case, stored, push, body) => {
      captureConsole('debug');
      // The call fails in every row, so the empty toast list below also shows that a failed
      // registration stays silent.
      const { services, api, toasts } = fakeServices({ saveFireBaseTokenInfo: networkDown }, stored);
      await runHandler(
        saveFireBaseUser,
        [services, accountActions.saveFireBaseUser({ firebaseToken: push })],
        {
          USER: { id: '1001', token: 'tok-1' },
        },
      );
      // The id is the string '1001' in state and must be sent as a number.
      expect(api.saveFireBaseTokenInfo).toHaveBeenCalledWith({ userId: 1001, body });
      expect(toasts).toEqual([]);
    },
  );
});
