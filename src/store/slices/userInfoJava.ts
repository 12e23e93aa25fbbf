// USER_INFO_JAVA: the user details record that the profile screens show and edit.
import type { UserDetailsRecord } from '../types';
import { recordSlice } from '../verbs';

const userDetails = recordSlice<UserDetailsRecord>()(
  'SET_USER_DETAILS',
  'UPDATE_USER_DETAILS',
  'CLEAR_USER_DETAILS',
  { initial: {} },
);

export const {
  types: USER_INFO_JAVA_TYPES,
  actions: userInfoJavaActions,
  reducer: userInfoJavaReducer,
} = userDetails;
