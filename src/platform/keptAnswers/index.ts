import { createKeptAnswerStore, type KeptAnswerStore, type KeptBacking } from './keptAnswers';

export type { KeptAnswer, KeptAnswerStore } from './keptAnswers';

/**
 * A backing whose code (the IndexedDB library) loads with its first use, which a signed-in start
 * makes: the sign-in screen carries none of it.
 */
function lazyBacking(load: () => Promise<KeptBacking>): KeptBacking {
  let loading: Promise<KeptBacking> | null = null;
  const backing = () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    }));
  return {
    get: (key) => backing().then((b) => b.get(key)),
    set: (key, value) => backing().then((b) => b.set(key, value)),
    del: (key) => backing().then((b) => b.del(key)),
    clear: () => backing().then((b) => b.clear()),
  };
}

/**
 * The device's kept answers. The browser and the phone keep them alike: the phone's web view has
 * IndexedDB in the app's own data, removed with the app, so one implementation serves both.
 */
export function createKeptAnswers(): KeptAnswerStore {
  return createKeptAnswerStore(
    lazyBacking(() => import('./indexedDbBacking').then((m) => m.createIndexedDbBacking())),
  );
}
