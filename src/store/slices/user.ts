// USER: the signed-in user's record (the sign-in answer). Null after sign-out until the next start.
import type { UserRecord } from '../types';
import { act, copyMembers, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const USER_TYPES = {
  SET_USER: 'SET_USER',
  UPDATE_USER: 'UPDATE_USER',
  CLEAR_USER: 'CLEAR_USER',
} as const;

export type UserState = UserRecord | null;

export const userActions = {
  setUser: (payload: UserRecord) => act(USER_TYPES.SET_USER, payload),
  updateUser: (payload: UserRecord) => act(USER_TYPES.UPDATE_USER, payload),
  clearUser: () => act(USER_TYPES.CLEAR_USER, undefined),
};

export const userReducer = sliceReducer<UserState, TypeNameOf<typeof USER_TYPES>>(
  {},
  {
    SET_USER: (_state, payload) => copyMembers(payload),
    UPDATE_USER: mergeMembers,
    CLEAR_USER: () => null,
  },
);
