/*
 * Checks the order in which the user id is looked up: details record, signed-in user, then the
 * record kept on the device.
 */
import { describe, expect, it } from 'vitest';
import { initialState, type RootState } from '../../../store';
import { organisationUserId } from './organisationUser';

/**
 * Lays partial records over the initial state; the double cast lets them stand in for full ones.
 */
const state = (details: unknown, user: unknown) =>
  ({ ...initialState, USER_INFO_JAVA: details, USER: user }) as unknown as RootState;

describe('the organisation report user id', () => {
  // The second case keeps a usable id 5 on the device to show that the store's 1001 wins. Broken
  // JSON ends in null, not in an exception.
  it.each([
    ['the details record first', state({ id: 7 }, { id: 1001 }), null, 7],
    ['the signed-in user without details', state(null, { id: 1001 }), '{"id":5}', 1001],
    ['the user kept on the device', state(null, null), '{"id":5}', 5],
    ['none when the kept record is not JSON', state(null, null), '{id', null],
    ['none when the kept record has no id', state(null, null), '{"name":"a"}', null],
  ])('takes %s', (_case, from, stored, expected) => {
    expect(organisationUserId(from, stored)).toBe(expected);
  });
});
