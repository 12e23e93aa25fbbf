import { checkPersistedLanguage, checkPersistedUser } from './account/restore';
import { saveEmailSession, saveOtpSession, saveUpdatedPassword } from './account/password';
import { getUserInfoFromJava, saveUserDetails, updateUserProfileImage } from './account/profile';
import { attemptLogin, logoutUser, saveFireBaseUser, sessionExpired } from './account/session';
import { runEvery, singleFlight, type Registration } from './registry';

/** Handlers of sign-in, session, password and profile, in their order of registration. */
export const accountRegistry: readonly Registration[] = [
  runEvery('SAVE_FIRE_BASE_USER', saveFireBaseUser),
  runEvery('ATTEMPT_LOGIN', attemptLogin),
  runEvery('CHECK_PERSISTED_USER', checkPersistedUser),
  singleFlight('LOGOUT_USER', logoutUser),
  runEvery('SAVE_USER_DETAILS', saveUserDetails),
  singleFlight('GET_USER_INFO_FROM_JAVA', getUserInfoFromJava),
  runEvery('UPDATE_USER_PROFILE_IMAGE', updateUserProfileImage),
  runEvery('SAVE_EMAIL_SESSION', saveEmailSession),
  runEvery('SAVE_OTP_SESSION', saveOtpSession),
  runEvery('SAVE_UPDATED_PASSWORD', saveUpdatedPassword),
  runEvery('CHECK_PERSISTED_LANGUAGE', checkPersistedLanguage),
  // Several requests refused together raise it together; the session ends once.
  singleFlight('SESSION_EXPIRED', sessionExpired),
];
