import { sharedUntilFailure } from '../../lib/sharedUntilFailure';
import type { KeptAnswerStore } from './keptAnswers';

export type { KeptAnswer, KeptAnswerStore } from './keptAnswers';

async function loadStore(): Promise<KeptAnswerStore> {
  const [{ createKeptAnswerStore }, { createIndexedDbBacking }] = await Promise.all([
    import('./keptAnswers'),
    import('./indexedDbBacking'),
  ]);
  return createKeptAnswerStore(createIndexedDbBacking());
}

/**
 * The device's kept answers. The browser and the phone keep them alike: the phone's web view has
 * IndexedDB in the app's own data, removed with the app, so one implementation serves both. Its
 * code (and the IndexedDB library) loads with the first use, which a signed-in start makes: the
 * sign-in screen carries none of it. A store that cannot load keeps nothing and shows nothing.
 */
export function createKeptAnswers(load: () => Promise<KeptAnswerStore> = loadStore): KeptAnswerStore {
  const store = sharedUntilFailure(load);
  const quietly =
    <T>(fallback: T) =>
    (failure: unknown) => {
      console.debug(
        'The kept answers could not be loaded',
        failure instanceof Error ? failure.name : failure,
      );
      return fallback;
    };
  return {
    read: (name) => store().then((kept) => kept.read(name), quietly(null)),
    keep: (name, answer) => store().then((kept) => kept.keep(name, answer), quietly(undefined)),
    clear: () => store().then((kept) => kept.clear(), quietly(undefined)),
  };
}
