// The user's password reaches the app twice: typed at sign-in, and in the user details record, as
// the backend sends it (the change of password checks the current one against it). It is never
// written to the device, nor sent in a log record or an error report.
import createSagaMiddleware from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { asCommand, createAppStore } from '../../store';
import { createPersistentStore, type TextStorage } from '../../platform/storage/persistentStore';
import { fakeServices, settle } from '../../test/effects';
import { accountActions, errorLogActions } from '../actions';
import { accountRegistry } from '../accountRegistry';
import { dataRegistry } from '../dataRegistry';
import { startRegistry } from '../registry';

const PASSWORD = 'Demo@1234';
const NEW_PASSWORD = 'Fresh#5678';
const details = { id: 1001, userName: 'demo', firstName: 'Ravi', surName: 'Reddy', password: PASSWORD };

/** A device store that keeps every text ever written to it. */
function recordingStorage() {
  const items = new Map<string, string>();
  const written: string[] = [];
  const backing: TextStorage = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      written.push(`${key}=${value}`);
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
  };
  return { storage: createPersistentStore(backing), written };
}

describe("the user's password", () => {
  it('is never kept on the device, sent in an error log record or saved with the details', async () => {
    const device = recordingStorage();
    const { services, api } = fakeServices({
      // A sign-in answer and a details record that carry the password, as the backend may send them.
      validateUser: () => ({ id: 1001, userName: 'demo', token: 'tok-123456', password: PASSWORD }),
      saveUserSession: () => ({ id: 7 }),
      getUserInfoThroughJavaEndpoint: () => [details],
      saveAndPostUserDetails: () => ({ id: 1001 }),
      saveChangedPassword: () => ({ message: 'Password Update Successfully' }),
      logErrors: () => ({ id: 1 }),
    });
    const withDevice = { ...services, storage: device.storage };
    const saga = createSagaMiddleware();
    const store = createAppStore({ middleware: [saga] });
    saga.run(startRegistry, accountRegistry, withDevice);
    saga.run(startRegistry, dataRegistry, withDevice);

    store.dispatch(accountActions.attemptLogin({ username: 'demo', password: PASSWORD }));
    await settle();
    store.dispatch(accountActions.getUserInfoFromJava());
    await settle();
    expect(store.getState().USER_INFO_JAVA).toMatchObject({ password: PASSWORD });
    // An uncaught error whose message quotes the details record, as a failed render might.
    const quoted = `Cannot show ${JSON.stringify(store.getState().USER_INFO_JAVA)}`;
    store.dispatch(errorLogActions.sendErrorLog({ description: quoted, messageType: 'error' }));
    // Sent as the screens send them: as commands whose dispatch answers with the outcome.
    const answers: unknown[] = [
      store.dispatch(asCommand(accountActions.saveUserDetails({ ...details, firstName: 'Ravindra' }))),
      store.dispatch(
        asCommand(accountActions.saveUpdatedPassword({ userName: 'demo', password: NEW_PASSWORD })),
      ),
    ];
    expect(await Promise.all(answers)).toEqual(['saved', 'saved']);
    // The change of password checks the next change against the new one, still in memory only.
    expect(store.getState().USER_INFO_JAVA).toMatchObject({ password: NEW_PASSWORD });
    store.dispatch(
      errorLogActions.sendErrorLog({
        description: `After the change: ${NEW_PASSWORD}`,
        messageType: 'error',
      }),
    );
    await settle();

    const leftTheApp = [
      ...device.written,
      ...api.logErrors.mock.calls.map((args) => JSON.stringify(args)),
      ...api.saveAndPostUserDetails.mock.calls.map((args) => JSON.stringify(args)),
    ];
    expect(device.written.some((entry) => entry.startsWith('user='))).toBe(true);
    expect(api.logErrors).toHaveBeenCalledTimes(2);
    for (const text of leftTheApp) {
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain(NEW_PASSWORD);
    }
  });
});
