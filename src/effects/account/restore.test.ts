/*
 * Checks what a start brings back from device storage into state: the signed-in user and the
 * chosen language. Each row fills the fake storage, runs one handler and compares the resulting
 * slice, so damaged JSON has to end in a usable state and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, runHandler } from '../../test/effects';
import { accountActions } from '../actions';
import { checkPersistedLanguage, checkPersistedUser } from './restore';

const hindi = { code: 'Hindi', language: 'हिन्दी', data: { Login: 'लॉग इन' } };
const list = [{ code: 'English', language: 'English', data: { Login: 'Login' } }, hindi];

describe('CHECK_PERSISTED_USER', () => {
  it.each([
    ['a kept user record', { user: '{"id":1001,"token":"t"}' }, { id: 1001, token: 't' }],
    ['text that is not JSON', { user: '{"id":' }, {}],
    ['no user', {}, {}],
  ])('restores USER from %s', async (_case, stored, user) => {
    const { services } = fakeServices({}, stored);
    const { state } = await runHandler(checkPersistedUser, [services, accountActions.checkPersistedUser()]);
    expect(state.USER).toEqual(user);
  });
});

describe('CHECK_PERSISTED_LANGUAGE', () => {
  // The code is kept even when its texts cannot be found. 'Tamil' is not in the list, so its texts
  // become `{}` while the list itself is still restored; an unreadable list leaves no `LNG_LIST`
  // key at all.
  it.each([
    [
      'a code with its list',
      { LNG: 'Hindi', LNG_LIST: JSON.stringify(list) },
      { LNG: 'Hindi', LNG_OBJ: hindi.data, LNG_LIST: list },
    ],
    ['English without a list', { LNG: 'English' }, { LNG: 'English', LNG_OBJ: {} }],
    [
      'a code the list lacks',
      { LNG: 'Tamil', LNG_LIST: JSON.stringify(list) },
      { LNG: 'Tamil', LNG_OBJ: {}, LNG_LIST: list },
    ],
    ['a list that is not JSON', { LNG: 'Hindi', LNG_LIST: '[{' }, { LNG: 'Hindi', LNG_OBJ: {} }],
  ])('restores the language from %s', async (_case, stored, language) => {
    const { services } = fakeServices({}, stored);
    const { state } = await runHandler(checkPersistedLanguage, [
      services,
      accountActions.checkPersistedLanguage(),
    ]);
    expect(state.LANGUAGE_CHANGE).toEqual(language);
  });

  // 'English' is stored and is also in the list, yet neither `LNG` nor `LNG_OBJ` may appear in the
  // result.
  it('restores only the list when asked to, keeping the texts of this start', async () => {
    const { services } = fakeServices({}, { LNG: 'English', LNG_LIST: JSON.stringify(list) });
    const { state } = await runHandler(checkPersistedLanguage, [
      services,
      accountActions.checkPersistedLanguage({ listOnly: true }),
    ]);
    expect(state.LANGUAGE_CHANGE).toEqual({ LNG_LIST: list });
  });
});
