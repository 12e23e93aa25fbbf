/** Restores the signed-in user and the chosen language from the device at every start. */
import { put } from 'typed-redux-saga';
import { decodeStoredUser } from '../../api/records/user';
import { decodeLanguageList } from '../../api/records/languages';
import { setUser, updateLanguage } from '../../store';
import { accountActions } from '../actions';
import { request } from '../request';

/**
 * Missing text and malformed JSON both come back as undefined, so a damaged entry cannot stop the
 * start.
 */
function decoded(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const checkPersistedUser = request(accountActions.checkPersistedUser, {
  onFailure: 'silent',
  *run({ storage }) {
    const user = decodeStoredUser(storage.get('user'));
    if (user !== undefined) yield* put(setUser(user));
  },
});

export const checkPersistedLanguage = request(accountActions.checkPersistedLanguage, {
  onFailure: 'silent',
  *run({ storage }, { payload }) {
    const code = storage.get('LNG');
    const stored = decoded(storage.get('LNG_LIST'));
    const list = decodeLanguageList(stored) ?? null;
    if (code !== null && code !== '' && payload?.listOnly !== true) {
      const entry = list?.find((candidate) => candidate.code === code);
      // With 'Tamil' stored and a list of English and Hindi, `entry` is undefined and the texts
      // are set to `{}`, so another language's texts do not stay under the new code.
      yield* put(updateLanguage({ LNG: code, LNG_OBJ: entry ? entry.data : {} }));
    }
    // Kept apart from the update above so that a `listOnly` run, or one without a stored code,
    // still restores the list.
    if (list !== null) yield* put(updateLanguage({ LNG_LIST: list }));
  },
});
