/**
 * Password recovery by one-time password, and setting a new password. While signed out `USER`
 * holds the last answer of the recovery requests, which the recovery sheet reads.
 */
import { call, put, select } from 'typed-redux-saga';
import { RequestError } from '../../api/core';
import { isRecord } from '../../lib/guards';
import {
  setUser,
  updateForgotPasswordLoader,
  updateUser,
  updateUserDetails,
  type RootState,
} from '../../store';
import { accountActions } from '../actions';
import { request, type RequestContext } from '../request';
import { reportedSave } from '../submits';
import { messageOf } from './answers';

/** The backend's words for a password that was set. */
const PASSWORD_UPDATED = 'Password Update Successfully';

/**
 * The outcome of the last new-password request, kept in `USER` as `passwordUpdate` (a new record
 * each time), so the recovery sheet can close only once the backend has confirmed.
 */
export interface PasswordUpdateOutcome {
  userName: string;
  saved: boolean;
}

/**
 * Runs a recovery request and returns its answer record. A failed call, or an answer without a
 * message that the sheet could read, shows "Unable to get data" and returns null.
 */
function* recoveryAnswer(context: RequestContext, send: () => Promise<unknown>) {
  try {
    const answer: unknown = yield* call(send);
    if (isRecord(answer) && messageOf(answer) !== null) return answer;
  } catch (failure) {
    if (!(failure instanceof RequestError)) throw failure;
  }
  context.error(context.t('UnableToGetData', 'Unable to get data'));
  return null;
}

export const saveEmailSession = request(accountActions.saveEmailSession, {
  loader: updateForgotPasswordLoader,
  onFailure: 'silent',
  *run(context, { payload }) {
    const { userName } = payload;
    const answer = yield* call(recoveryAnswer, context, () =>
      context.api.saveEmailSession({ body: { userName } }),
    );
    if (answer !== null) yield* put(setUser({ email: answer }));
  },
});

export const saveOtpSession = request(accountActions.saveOtpSession, {
  loader: updateForgotPasswordLoader,
  onFailure: 'silent',
  *run(context, { payload }) {
    const { userName, otp } = payload;
    const answer = yield* call(recoveryAnswer, context, () =>
      context.api.saveOtpSession({ body: { userName, otp } }),
    );
    if (answer !== null) yield* put(setUser({ otp: answer }));
  },
});

export const saveUpdatedPassword = request(accountActions.saveUpdatedPassword, {
  loader: updateForgotPasswordLoader,
  onFailure: 'silent',
  *run({ api, t, success, error }, { payload }) {
    const { userName, password, ticket } = payload;
    // The change-password screen waits for the outcome under the ticket; the recovery sheet reads
    // `passwordUpdate` below.
    const saved = yield* reportedSave('password', ticket, function* () {
      try {
        const answer = yield* call(api.saveChangedPassword, { body: { userName, password } });
        return messageOf(answer)?.includes(PASSWORD_UPDATED) === true;
      } catch (failure) {
        if (!(failure instanceof RequestError)) throw failure;
        return false;
      }
    });
    if (saved) {
      success(t('PasswordResetSuccessful', 'Password Reset Successful'));
      // The change-password screen compares the current password with the details record.
      const details = yield* select((state: RootState) => state.USER_INFO_JAVA);
      if (details?.userName === userName) yield* put(updateUserDetails({ password }));
    } else {
      error(t('PasswordResetUnSuccessful', 'Password Reset UnSuccessful'));
    }
    const outcome: PasswordUpdateOutcome = { userName, saved };
    yield* put(updateUser({ passwordUpdate: outcome }));
  },
});
