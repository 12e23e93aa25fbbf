/** Sign-in with the device session record, sign-out, and the push registration of the signed-in user. */
import { call, delay, put, race, select } from 'typed-redux-saga';
import { decodeStoredToken } from '../../api/core';
import { decodeSavedSessionId, decodeSignIn, tokenOfUser } from '../../api/records/user';
import { appPath } from '../../lib/returnAddress';
import type { TextLookup } from '../../lib/text';
import type { PersistentStore } from '../../platform/storage/persistentStore';
import { clearUser, setUser, updateLoginLoading, type RootState, type UserRecord } from '../../store';
import { selectSignedInUserId, selectUserId } from '../../store/selectors';
import { accountActions } from '../actions';
import { request, type RequestContext } from '../request';
import { withoutPassword } from './answers';

/** Where a successful sign-in and a sign-out restart the app. */
const SIGNED_IN_ADDRESS = '/tabs/vehicles';
const SIGNED_OUT_ADDRESS = '/login';
/** Where an ended session restarts: the sign-in screen, which says why it is shown. */
export const SESSION_ENDED_ADDRESS = '/login?session=ended';

/** What the device keeps of a session: removed when the session ends. */
const SESSION_KEYS = ['user', 'token', 'totalVehiclesCount'] as const;

/**
 * How long sign-out waits for the backend. The request only informs the backend; a user who
 * taps "OK" must not be held on an unreachable network for the whole request time-out.
 */
export const LOGOUT_WAIT_MS = 5000;

/** The backend answered a signed-in request with 401: what the device keeps of the session is removed. */
export const sessionExpired = request(accountActions.sessionExpired, {
  onFailure: 'silent',
  *run({ storage, kept, restartAt }) {
    // Several requests refused together end the session once: the later ones find it gone.
    if (decodeStoredToken(storage.get('token')) === null) return;
    for (const key of SESSION_KEYS) storage.remove(key);
    if (kept) yield* call([kept, kept.clear]);
    yield* put(clearUser());
    restartAt(SESSION_ENDED_ADDRESS);
  },
});

const textOr = (value: unknown, empty: unknown = ''): unknown =>
  value === undefined || value === null ? empty : value;

/**
 * The device session record of a sign-in. It carries the session token as `token`, which the
 * backend reads to tie the device to the session it just issued; the same token also travels in
 * the Authorization header, like on every other request.
 */
function sessionRecord(user: UserRecord, device: Readonly<Record<string, unknown>>) {
  return {
    userId: user.id,
    modifiedUser: user.id,
    createdUser: user.id,
    model: textOr(device.model),
    platform: textOr(device.platform),
    operatingSystem: textOr(device.operatingSystem),
    osVersion: textOr(device.osVersion),
    manufacturer: textOr(device.manufacturer),
    isVirtual: textOr(device.isVirtual),
    appVersion: textOr(device.version),
    webViewVersion: textOr(device.webViewVersion),
    token: tokenOfUser(user),
  };
}

/**
 * The token pair of push registration and sign-out: the push registration token and the session
 * token, each null when missing. The backend ends or updates exactly the session named here.
 */
function tokenPair(storage: PersistentStore, firebaseToken?: string | null) {
  const push = firebaseToken ?? storage.get('tokenFCM');
  return {
    firebaseToken: push === null || push === '' ? null : push,
    token: decodeStoredToken(storage.get('token')),
  };
}

/** Records the device session; its outcome is shown, but sign-in goes on in every case. */
function* saveUserSession({ api, t, success, error }: RequestContext, user: UserRecord) {
  const device = yield* select((state: RootState) => state.DEVICE_INFO);
  try {
    const id = decodeSavedSessionId(yield* call(api.saveUserSession, { body: sessionRecord(user, device) }));
    if (id !== undefined && id > 0) success(t('Successfully', 'Successfully '));
    else error(t('UnableToSaveUserSession', 'Unable to save user session'));
  } catch (failure) {
    console.debug('The device session could not be saved', failure instanceof Error ? failure.name : '');
  }
}

/**
 * The text of an answer without a token: the backend's own `data` text or "Invalid Login" for a
 * refused sign-in, and a failing service (an error status other than a refusal, whatever its body
 * says, or no record at all) never blames the user's credentials.
 */
function refusalText(answer: unknown, t: TextLookup): string {
  const decoded = decodeSignIn(answer);
  if (decoded.kind !== 'refused')
    return t('LoginServiceFailed', 'The sign-in service failed. Please try again later.');
  return decoded.data ?? t('InvalidLogin', 'Invalid Login');
}

export const attemptLogin = request(accountActions.attemptLogin, {
  loader: updateLoginLoading,
  // No answer, an undecodable one or a time-out: the failure's own message, never the user's fault.
  onFailure: 'toast',
  *run(context, { payload }) {
    const { api, storage, t, success, error, restartAt } = context;
    const answer = yield* call(api.validateUser, {
      body: { username: payload.username, password: payload.password },
    });
    const decoded = decodeSignIn(answer);
    if (decoded.kind !== 'signedIn') {
      error(refusalText(answer, t));
      return;
    }
    const { token } = decoded;
    success(t('SuccessfullyLoggedIn', 'Successfully Logged In'));
    const user: UserRecord = withoutPassword(decoded.user);
    // Kept before the session save, so that request carries the token in its Authorization header.
    storage.set('LOGIN_TIME', new Date().toISOString());
    storage.set('user', JSON.stringify(user));
    storage.set('token', JSON.stringify(token));
    yield* call(saveUserSession, context, user);
    yield* put(setUser(user));
    // Only ever a path of this app: the kept address comes from an address anyone can write.
    restartAt(appPath(payload.returnTo) ?? SIGNED_IN_ADDRESS);
  },
});

/**
 * Sign-out: tells the backend (the session token in the header, so before anything is removed),
 * then clears every key the app keeps on the device and restarts at the sign-in screen. The
 * backend's answer, or its absence, never stops the sign-out.
 */
export const logoutUser = request(accountActions.logoutUser, {
  onFailure: 'silent',
  *run({ api, storage, kept, restartAt }) {
    const userId = yield* select(selectSignedInUserId);
    if (userId !== null) {
      try {
        yield* race([
          call(api.saveUserLogOutDetails, { userId, body: tokenPair(storage) }),
          delay(LOGOUT_WAIT_MS),
        ]);
      } catch (failure) {
        console.debug(
          'The backend was not told of the sign-out',
          failure instanceof Error ? failure.name : '',
        );
      }
    }
    storage.clear();
    // The fleet kept for the next start goes with the session.
    if (kept) yield* call([kept, kept.clear]);
    yield* put(clearUser());
    restartAt(SIGNED_OUT_ADDRESS);
  },
});

/** Sends the device's push registration token for the signed-in user; nothing is shown. */
export const saveFireBaseUser = request(accountActions.saveFireBaseUser, {
  onFailure: 'silent',
  *run({ api, storage }, { payload }) {
    const userId = yield* select(selectUserId);
    if (userId === null) return;
    yield* call(api.saveFireBaseTokenInfo, {
      userId,
      body: tokenPair(storage, payload?.firebaseToken),
    });
  },
});
