import { clear, createStore, del, get, set } from 'idb-keyval';
import type { KeptBacking } from './keptAnswers';

/** The database and its one object store of kept answers. */
const KEPT_DATABASE = 'rovantis-kept';
const KEPT_OBJECTS = 'answers';

/** The kept answers in the page's IndexedDB. */
export function createIndexedDbBacking(): KeptBacking {
  const store = createStore(KEPT_DATABASE, KEPT_OBJECTS);
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    del: (key) => del(key, store),
    clear: () => clear(store),
  };
}
