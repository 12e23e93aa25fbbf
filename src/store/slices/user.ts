// USER: the signed-in user's record (the sign-in answer). Null after sign-out until the next start.
import type { UserRecord } from '../types';
import { recordSlice } from '../verbs';

const user = recordSlice<UserRecord>()('SET_USER', 'UPDATE_USER', 'CLEAR_USER', { initial: {} });

export const { types: USER_TYPES, actions: userActions, reducer: userReducer } = user;
