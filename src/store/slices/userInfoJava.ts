// USER_INFO_JAVA: the user details record that the profile screens show and edit.
import type { UserDetailsRecord } from '../types';
import { act, copyMembers, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const USER_INFO_JAVA_TYPES = {
  SET_USER_DETAILS: 'SET_USER_DETAILS',
  UPDATE_USER_DETAILS: 'UPDATE_USER_DETAILS',
  CLEAR_USER_DETAILS: 'CLEAR_USER_DETAILS',
} as const;

export type UserInfoJavaState = UserDetailsRecord | null;

export const userInfoJavaActions = {
  setUserDetails: (payload: UserDetailsRecord) => act(USER_INFO_JAVA_TYPES.SET_USER_DETAILS, payload),
  updateUserDetails: (payload: UserDetailsRecord) => act(USER_INFO_JAVA_TYPES.UPDATE_USER_DETAILS, payload),
  clearUserDetails: () => act(USER_INFO_JAVA_TYPES.CLEAR_USER_DETAILS, undefined),
};

export const userInfoJavaReducer = sliceReducer<UserInfoJavaState, TypeNameOf<typeof USER_INFO_JAVA_TYPES>>(
  {},
  {
    SET_USER_DETAILS: (_state, payload) => copyMembers(payload),
    UPDATE_USER_DETAILS: mergeMembers,
    CLEAR_USER_DETAILS: () => null,
  },
);
