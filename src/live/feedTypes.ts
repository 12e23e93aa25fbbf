// What the live service and its feeds (liveService.ts, liveFeed.ts) share: the feeds' code loads
// with the first live view, so the two meet here rather than in each other.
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
