/** The user details record: its load, its save, and the address of a new profile picture. */
import { call, put, select } from 'typed-redux-saga';
import { decodeUserDetails } from '../../api/records/user';
import { storedUserId } from '../../lib/userId';
import { setUserDetails, updateUserDetails } from '../../store';
import { selectUserId } from '../../store/selectors';
import { RequestError } from '../../api/core';
import { accountActions } from '../actions';
import { request } from '../request';
import { isSavedAnswer, withoutPassword } from './answers';

export const getUserInfoFromJava = request(accountActions.getUserInfoFromJava, {
  onFailure: 'silent',
  *run({ api, storage, t, error }) {
    // The record kept on the device at sign-in serves a start before `USER` is restored.
    const userId = (yield* select(selectUserId)) ?? storedUserId(storage.get('user'));
    if (userId === null) return;
    const details = decodeUserDetails(yield* call(api.getUserInfoThroughJavaEndpoint, { userId }));
    if (details) yield* put(setUserDetails(details));
    else error(t('UnableGetsUserInformation', 'unable get user information'));
  },
});

/**
 * Saves the edited details. The record goes back as the backend sent it, except its password:
 * a details save never sends one. The side menu's greeting follows the saved names at once. The
 * profile screen waits for the outcome.
 */
export const saveUserDetails = request(accountActions.saveUserDetails, {
  onFailure: 'silent',
  *run({ api, t, success, error }, { payload }) {
    const details = withoutPassword(payload);
    let answer: unknown = null;
    try {
      answer = yield* call(api.saveAndPostUserDetails, { body: details });
    } catch (failure) {
      // Told, not swallowed: the screen keeps the edits and says the save failed.
      if (!(failure instanceof RequestError)) throw failure;
    }
    if (!isSavedAnswer(answer)) {
      error(t('UserProfileUpdateUnSuccessful', 'User Profile Update Unsuccessful'));
      return 'failed';
    }
    // Stored before the screen hears of the success, so it never shows the old names again.
    yield* put(updateUserDetails(details));
    success(t('UserProfileUpdateSuccessful', 'UserProfile Update Successful '));
    return 'saved';
  },
});

/** Records the public address of a profile picture already in the bucket. */
export const updateUserProfileImage = request(accountActions.updateUserProfileImage, {
  onFailure: 'silent',
  *run({ api, t, success, error }, { payload }) {
    const { userId, userImage } = payload;
    let saved = false;
    try {
      saved = isSavedAnswer(yield* call(api.updateUserProfileImageData, { body: { userId, userImage } }));
    } catch (failure) {
      // Told, not swallowed: the new picture shows on the screen but the backend does not know it.
      if (!(failure instanceof RequestError)) throw failure;
    }
    if (!saved) {
      error(t('UserProfileImageUpdateUnSuccessful', 'User Profile Image Update UnSuccessful'));
      return;
    }
    success(t('UserProfileImageUpdateSuccessful', 'User Profile Image Update Successful'));
    yield* put(updateUserDetails({ userImage }));
  },
});
