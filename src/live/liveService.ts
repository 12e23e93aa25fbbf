// The live channel as a service, built once at start-up and handed to the views through the
// services context. Each view takes a feed of its own for its vehicle (`liveFeed.ts`): it opens a
// channel of its own (its own connection, a fresh identity) whenever the view wants one and closes
// it when the view stops wanting it or goes away, and it is the one writer of the live slices.
// Start-up carries only this handle: the feeds' code and the Socket.IO client load with the first
// feed asked for.
import { sharedUntilFailure } from '../lib/sharedUntilFailure';
import type { LiveFeed, LiveServiceOptions } from './feedTypes';
import type { LiveView } from './messages';

export type { LiveFeed, LiveServiceOptions, LiveState } from './feedTypes';

export interface LiveService {
  /** A feed for one view of one vehicle, with an empty path; it opens nothing by itself. */
  feed<V extends LiveView>(imei: string, view: V): Promise<LiveFeed<V>>;
}

export function createLiveService(options: LiveServiceOptions): LiveService {
  // Loaded once; a load that failed is tried again by the next feed.
  const load = sharedUntilFailure(() => Promise.all([import('./liveFeed'), options.loadClient()]));
  return {
    async feed(imei, view) {
      const [{ createFeed }, connect] = await load();
      return createFeed({ ...options, connect }, imei, view);
    },
  };
}
