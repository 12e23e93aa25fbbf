// The live channel as a service, built once at start-up and handed to the views through the
// services context. Each view takes a feed of its own for its vehicle (`liveFeed.ts`): it opens a
// channel of its own (its own connection, a fresh identity) whenever the view wants one and closes
// it when the view stops wanting it or goes away, and it is the one writer of the live slices.
// Start-up carries only this handle: the feeds' code and the Socket.IO client load with the first
// feed asked for.
import { sharedUntilFailure } from '../lib/sharedUntilFailure';
import type { DispatchedAction } from '../store';
import type { SocketFactory } from './channel';
import type { RandomBytes } from './identity';
import type { LivePath } from './livePath';
import type { CheckedMessage, LiveView, PathPoint } from './messages';

/** What a view shows of its live channel. A new record whenever something in it changes. */
export interface LiveState<V extends LiveView> {
  /** The positions of this view's channels, oldest first; it lasts as long as the feed. */
  path: LivePath<PathPoint<V>>;
  /** The newest message applied, none before the first. */
  latest: CheckedMessage | undefined;
  /** The service has acknowledged a subscription of this view. */
  acknowledged: boolean;
}

export interface LiveFeed<V extends LiveView> {
  readonly imei: string;
  readonly view: V;
  state(): LiveState<V>;
  /** Told after every change of `state()`; gives the function that stops telling. */
  subscribe(listener: () => void): () => void;
  /** Told of each applied message, in the order they arrive (a map moves its vehicle by each one). */
  onPosition(listener: (message: CheckedMessage) => void): () => void;
  /** Opens a channel of its own under a fresh identity; the function it gives closes it. */
  open(): () => void;
}

export interface LiveService {
  /** A feed for one view of one vehicle, with an empty path; it opens nothing by itself. */
  feed<V extends LiveView>(imei: string, view: V): Promise<LiveFeed<V>>;
}

export interface LiveServiceOptions {
  /** The live service's address, from the build settings. */
  url: string;
  dispatch(action: DispatchedAction): unknown;
  /**
   * Asks the backend for the vehicle's newest position: what the service sent while the channel
   * was down (a reconnection, the app in the background) is lost.
   */
  catchUp(imei: string): void;
  /** Calls the listener each time the app comes back to the front; gives the function that stops it. */
  onResume(listener: () => void): () => void;
  /** Loads the Socket.IO client (its `io`), or gives a fake. */
  loadClient(): Promise<SocketFactory>;
  random?: RandomBytes;
}

/** What the feeds are made with: the service's options and the loaded client. */
export type FeedServices = Omit<LiveServiceOptions, 'loadClient'> & { connect: SocketFactory };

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
