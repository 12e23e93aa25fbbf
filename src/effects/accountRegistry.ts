import { checkPersistedLanguage, checkPersistedUser } from './account/restore';
import { saveEmailSession, saveOtpSession, saveUpdatedPassword } from './account/password';
import { getUserInfoFromJava, saveUserDetails, updateUserProfileImage } from './account/profile';
import { attemptLogin, logoutUser, saveFireBaseUser, sessionExpired } from './account/session';
import { accountActions } from './actions';
import { runEvery, singleFlight, type Registration } from './registry';

/** Handlers of sign-in, session, password and profile, in their order of registration. */
export const accountRegistry: readonly Registration[] = [
  runEvery(accountActions.saveFireBaseUser, saveFireBaseUser),
  runEvery(accountActions.attemptLogin, attemptLogin),
  runEvery(accountActions.checkPersistedUser, checkPersistedUser),
  singleFlight(accountActions.logoutUser, logoutUser),
  runEvery(accountActions.saveUserDetails, saveUserDetails),
  singleFlight(accountActions.getUserInfoFromJava, getUserInfoFromJava),
  runEvery(accountActions.updateUserProfileImage, updateUserProfileImage),
  runEvery(accountActions.saveEmailSession, saveEmailSession),
  runEvery(accountActions.saveOtpSession, saveOtpSession),
  runEvery(accountActions.saveUpdatedPassword, saveUpdatedPassword),
  runEvery(accountActions.checkPersistedLanguage, checkPersistedLanguage),
  // Several requests refused together raise it together; the session ends once.
  singleFlight(accountActions.sessionExpired, sessionExpired),
];
