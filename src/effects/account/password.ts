/**
 * Password recovery by one-time password, and setting a new password. While signed out `USER`
 * holds the last answer of the recovery requests. Each of the three is a command: the recovery
 * sheet and the change-password screen hear its outcome, and the handler tells the user how the
 * backend answered.
 */
import { call, put, select } from 'typed-redux-saga';
import { RequestError } from '../../api/core';
import { decodeMessageAnswer } from '../../api/records/user';
import { setUser, updateForgotPasswordLoader, updateUserDetails, type RootState } from '../../store';
import { accountActions } from '../actions';
import { request, type RequestContext } from '../request';
import { messageOf, otpCheckOutcome, otpRequestOutcome } from './answers';

/** The backend's words for a password that was set. */
const PASSWORD_UPDATED = 'Password Update Successfully';

/** Runs a recovery request and returns its answer record, or null for a failed call or no message. */
function* recoveryAnswer(send: () => Promise<unknown>) {
  try {
    const answer = decodeMessageAnswer(yield* call(send));
    if (answer !== undefined) return answer;
  } catch (failure) {
    if (!(failure instanceof RequestError)) throw failure;
  }
  return null;
}

const unableToGetData = (context: RequestContext) =>
  context.error(context.t('UnableToGetData', 'Unable to get data'));

export const saveEmailSession = request(accountActions.saveEmailSession, {
  loader: updateForgotPasswordLoader,
  onFailure: 'silent',
  *run(context, { payload }) {
    const { t } = context;
    const { userName } = payload;
    const answer = yield* call(recoveryAnswer, () => context.api.saveEmailSession({ body: { userName } }));
    if (answer !== null) yield* put(setUser({ email: answer }));
    const outcome = otpRequestOutcome(answer);
    if (outcome === 'sent') context.success(messageOf(answer) ?? '');
    else if (outcome === 'unknown-user')
      context.error(t('PleaseEnterACorrectUsername', 'Please enter a correct Username'));
    else unableToGetData(context);
    return outcome;
  },
});

export const saveOtpSession = request(accountActions.saveOtpSession, {
  loader: updateForgotPasswordLoader,
  onFailure: 'silent',
  *run(context, { payload }) {
    const { t } = context;
    const { userName, otp } = payload;
    const answer = yield* call(recoveryAnswer, () => context.api.saveOtpSession({ body: { userName, otp } }));
    if (answer !== null) yield* put(setUser({ otp: answer }));
    const outcome = otpCheckOutcome(answer);
    if (outcome === 'accepted') context.success(t('SuccessfullyOTPVerified', 'Successfully OTP Verified'));
    else if (outcome === 'rejected')
      context.error(t('PleaseEnterACorrectOTP', 'Please enter a correct OTP.'));
    else unableToGetData(context);
    return outcome;
  },
});

export const saveUpdatedPassword = request(accountActions.saveUpdatedPassword, {
  loader: updateForgotPasswordLoader,
  onFailure: 'silent',
  *run({ api, t, success, error }, { payload }) {
    const { userName, password } = payload;
    let saved = false;
    try {
      const answer = yield* call(api.saveChangedPassword, { body: { userName, password } });
      saved = messageOf(answer)?.includes(PASSWORD_UPDATED) === true;
    } catch (failure) {
      if (!(failure instanceof RequestError)) throw failure;
    }
    if (!saved) {
      error(t('PasswordResetUnSuccessful', 'Password Reset UnSuccessful'));
      return 'failed';
    }
    success(t('PasswordResetSuccessful', 'Password Reset Successful'));
    // The change-password screen compares the current password with the details record.
    const details = yield* select((state: RootState) => state.USER_INFO_JAVA);
    if (details?.userName === userName) yield* put(updateUserDetails({ password }));
    return 'saved';
  },
});
