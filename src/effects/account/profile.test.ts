/*
 * Runs the profile handlers against fake services and checks the backend call, the toasts and the
 * state each run leaves. A test gives `fakeServices` the answer functions for the API, hands
 * `runHandler` the handler with its services and action, and usually adds a starting state.
 * Failure cases compare the record with `toBe`, so the stored object itself must survive, not just
 * an equal copy. The `details` record is shared by the tests and must not be changed in place.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { fakeServices, runHandler } from '../../test/effects';
import { accountActions } from '../actions';
import { getUserInfoFromJava, saveUserDetails, updateUserProfileImage } from './profile';
import { captureConsole, captureConsoleInEachTest } from '../../test/console';

// Error records and failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

/**
 * Has to throw a `RequestError`: the save and picture handlers turn only that class into an error
 * toast and rethrow anything else, so a plain `Error` would take another path.
 */
const networkDown = (): never => {
  throw new RequestError('network');
};
const details = {
  id: 1001,
  userName: 'demo',
  firstName: 'Ravi',
  surName: 'Reddy',
  password: 'Demo@1234',
  roleName: 'FLEET_OWNER',
};

describe('GET_USER_INFO_FROM_JAVA', () => {
  // Both rows must end in the number 1001. The first has the id as a string in state; the second
  // has no user in state, so the handler falls back to the id inside the stored `user` text.
  it.each([
    ['USER', { USER: { id: '1001' } }, {}],
    ['the user kept on the device', {}, { user: '{"id":1001}' }],
  ])('loads the details of the user id in %s', async (_case, state, stored) => {
    const { services, api, toasts } = fakeServices(
      { getUserInfoThroughJavaEndpoint: () => [details] },
      stored,
    );
    const result = await runHandler(
      getUserInfoFromJava,
      [services, accountActions.getUserInfoFromJava()],
      state,
    );
    expect(api.getUserInfoThroughJavaEndpoint).toHaveBeenCalledWith({ userId: 1001 });
    expect(result.state.USER_INFO_JAVA).toEqual(details);
    expect(toasts).toEqual([]);
  });

  // In the first two rows the answer decodes to no details and the handler itself raises the
  // toast. In the third the call throws, the handler has no catch, and its 'silent' failure
  // setting leaves the toast list empty.
  it.each([
    [
      'an empty list',
      () => [],
      [{ kind: 'error', title: 'Error', description: 'unable get user information' }],
    ],
    [
      'an error record',
      () => ({ status: 403, message: 'denied' }),
      [{ kind: 'error', title: 'Error', description: 'unable get user information' }],
    ],
    ['a failed call', networkDown, []],
  ])('keeps the details for %s', async (_case, answer, toastsShown) => {
    captureConsole('debug');
    const { services, toasts } = fakeServices({ getUserInfoThroughJavaEndpoint: answer });
    const { state } = await runHandler(
      getUserInfoFromJava,
      [services, accountActions.getUserInfoFromJava()],
      {
        USER: { id: 1001 },
        USER_INFO_JAVA: details,
      },
    );
    expect(state.USER_INFO_JAVA).toBe(details);
    expect(toasts).toEqual(toastsShown);
  });
});

describe('SAVE_USER_DETAILS', () => {
  const edited = { ...details, firstName: 'Ravindra' };

  it('sends the record without its password and shows the saved names at once', async () => {
    const { services, api, toasts } = fakeServices({ saveAndPostUserDetails: () => ({ id: 1001 }) });
    const { state } = await runHandler(saveUserDetails, [services, accountActions.saveUserDetails(edited)], {
      USER_INFO_JAVA: details,
    });
    // The expected body is `edited` minus its password, so a password left in the request would
    // fail the comparison below.
    const { password: _password, ...sent } = edited;
    expect(api.saveAndPostUserDetails).toHaveBeenCalledWith({ body: sent });
    // The trailing space belongs to the handler's fallback text, and the comparison is exact.
    expect(toasts).toEqual([
      { kind: 'success', title: 'Success', description: 'UserProfile Update Successful ' },
    ]);
    // `edited` still has its password although the handler dispatches the details without one.
    // This holds only while the update merges into the stored record; replacing the record would
    // lose the password here.
    expect(state.USER_INFO_JAVA).toEqual(edited);
  });

  // Two routes lead to the same end. The first two rows are answers that `isSavedAnswer` turns
  // down; the thrown failure is caught, leaves `answer` at null and is then turned down by the
  // same check.
  it.each([
    ['an empty answer', () => null],
    ['an error record', () => ({ status: 500, error: 'Internal Server Error', message: 'boom' })],
    ['a failed call', networkDown],
  ])('reports %s as unsuccessful and keeps the details', async (_case, saveAndPostUserDetails) => {
    const { services, toasts } = fakeServices({ saveAndPostUserDetails });
    const { state } = await runHandler(saveUserDetails, [services, accountActions.saveUserDetails(edited)], {
      USER_INFO_JAVA: details,
    });
    expect(toasts).toEqual([
      { kind: 'error', title: 'Error', description: 'User Profile Update Unsuccessful' },
    ]);
    expect(state.USER_INFO_JAVA).toBe(details);
  });
});

describe('SAVE_USER_DETAILS from the profile screen', () => {
  const edited = { ...details, firstName: 'Ravindra' };
  // `meta` sits beside the payload, so a handler that passed on the whole action would leak it
  // into the request body or the stored record. The tests below check both places.
  const sent = { ...accountActions.saveUserDetails(edited), meta: { command: 9 } };

  it('keeps its command number to itself and answers the screen once the saved names are stored', async () => {
    const { services, api } = fakeServices({ saveAndPostUserDetails: () => ({ id: 1001 }) });
    const { state, dispatched, outcome } = await runHandler(saveUserDetails, [services, sent], {
      USER_INFO_JAVA: details,
    });
    const { password: _password, ...body } = edited;
    expect(api.saveAndPostUserDetails).toHaveBeenCalledWith({ body });
    // Stored before the run ends with its outcome, so the screen never shows the old names again.
    expect(dispatched.map((action) => action.type)).toEqual(['UPDATE_USER_DETAILS']);
    expect(outcome).toBe('saved');
    expect(state.USER_INFO_JAVA).not.toHaveProperty('meta');
  });

  it('answers the screen of a failed save, which keeps what was typed', async () => {
    const { services } = fakeServices({ saveAndPostUserDetails: networkDown });
    const { state, outcome } = await runHandler(saveUserDetails, [services, sent], {
      USER_INFO_JAVA: details,
    });
    // The handler returns 'failed' before it dispatches any update, which is why the stored record
    // is still the same object.
    expect(outcome).toBe('failed');
    expect(state.USER_INFO_JAVA).toBe(details);
  });
});

describe('UPDATE_USER_PROFILE_IMAGE', () => {
  const picture = {
    userId: 1001,
    userImage: 'http://127.0.0.1:4104/rovantis-pictures/profileImage/1001/me.png',
  };

  it('records the address and shows it as the stored picture', async () => {
    // A record with just a `message` counts as saved, while the save tests above expect one with
    // `status` 500 and a message to be refused.
    const { services, api, toasts } = fakeServices({
      updateUserProfileImageData: () => ({ message: 'User image updated' }),
    });
    const { state } = await runHandler(
      updateUserProfileImage,
      [services, accountActions.updateUserProfileImage(picture)],
      {
        USER_INFO_JAVA: details,
      },
    );
    expect(api.updateUserProfileImageData).toHaveBeenCalledWith({ body: picture });
    expect(toasts).toEqual([
      { kind: 'success', title: 'Success', description: 'User Profile Image Update Successful' },
    ]);
    // The handler puts only `userImage` into the update, so the names and the role survive through
    // the merge.
    expect(state.USER_INFO_JAVA).toEqual({ ...details, userImage: picture.userImage });
  });

  // `saved` stays false either way: the first answer is not accepted, and the second throws before
  // the assignment takes place.
  it.each([
    ['an empty answer', () => ''],
    ['a failed call', networkDown],
  ])('reports %s as unsuccessful', async (_case, updateUserProfileImageData) => {
    const { services, toasts } = fakeServices({ updateUserProfileImageData });
    const { state } = await runHandler(
      updateUserProfileImage,
      [services, accountActions.updateUserProfileImage(picture)],
      {
        USER_INFO_JAVA: details,
      },
    );
    expect(toasts).toEqual([
      { kind: 'error', title: 'Error', description: 'User Profile Image Update UnSuccessful' },
    ]);
    expect(state.USER_INFO_JAVA).toBe(details);
  });
});
