// The live channel as a service, built once at start-up. Each view takes a feed of its own for its
// vehicle; a feed opens a channel of its own (its own connection, a fresh identity) whenever the
// view wants one, and closes it when the view stops wanting it or goes away. The feeds are the one
// writer of the live slices: each applied message dispatches `SET_TELEMETRIC` and
// `UPDATE_CURRENT_VEHICLE` as its view's rules say, and a closed channel empties `LIVE_SOCKET`.
import type { DispatchedAction } from '../store';
import { setTelemetric, updateCurrentVehicle } from '../store/actions';
import { LiveChannel, type SocketFactory } from './channel';
import type { RandomBytes } from './identity';
import { LivePath } from './livePath';
import {
  applyToLiveSegment,
  applyToLiveView,
  nativeViewVehicleUpdate,
  type CheckedMessage,
  type LivePosition,
  type LiveView,
  type SegmentPosition,
} from './messages';

/** What each view's live path keeps of a position: the live segment keeps no speed. */
interface PathPoints {
  liveView: LivePosition;
  liveSegment: SegmentPosition;
  /** The native view keeps no path: its map keeps the track. */
  nativeView: LivePosition;
}
export type PathPoint<V extends LiveView> = PathPoints[V];

/** What a view shows of its live channel. A new record whenever something in it changes. */
export interface LiveState<P extends SegmentPosition> {
  /** The positions of this view's channels, oldest first; it lasts as long as the feed. */
  path: LivePath<P>;
  /** The newest message applied, none before the first. */
  latest: CheckedMessage | undefined;
  /** The service has acknowledged a subscription of this view. */
  acknowledged: boolean;
}

export interface LiveFeed<P extends SegmentPosition> {
  readonly imei: string;
  readonly view: LiveView;
  state(): LiveState<P>;
  /** Told after every change of `state()`; gives the function that stops telling. */
  subscribe(listener: () => void): () => void;
  /** Told of each applied message, in the order they arrive (a map moves its vehicle by each one). */
  onPosition(listener: (message: CheckedMessage) => void): () => void;
  /** Opens a channel of its own under a fresh identity; the function it gives closes it. */
  open(): () => void;
}

export interface LiveService {
  /** A feed for one view of one vehicle, with an empty path; it opens nothing by itself. */
  feed<V extends LiveView>(imei: string, view: V): LiveFeed<PathPoint<V>>;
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
  /** The Socket.IO client, loaded with the first channel: start-up carries none of it. */
  loadSocket(): Promise<SocketFactory>;
  random?: RandomBytes;
}

type Apply<P extends SegmentPosition> = (
  message: CheckedMessage,
  path: LivePath<P>,
) => { path: LivePath<P>; actions: DispatchedAction[] };

/** What a message changes, by view. */
const APPLY: { [V in LiveView]: Apply<PathPoint<V>> } = {
  liveView: (message, path) => {
    const applied = applyToLiveView(message, path);
    return {
      path: applied.path,
      actions: [setTelemetric({ ...applied.telemetric }), updateCurrentVehicle(applied.vehicle)],
    };
  },
  liveSegment: (message, path) => {
    const applied = applyToLiveSegment(message, path);
    return { path: applied.path, actions: [setTelemetric({ ...applied.telemetric })] };
  },
  nativeView: (message, path) => ({
    path,
    actions: [updateCurrentVehicle(nativeViewVehicleUpdate(message))],
  }),
};

/** The live segment subscribes without an acknowledgement handler; the other two with one. */
const ACKNOWLEDGES: Record<LiveView, boolean> = { liveView: true, liveSegment: false, nativeView: true };

/** Loads the Socket.IO client once; a load that failed is tried again by the next channel. */
function socketLoader(load: () => Promise<SocketFactory>) {
  let ready: SocketFactory | undefined;
  let loading: Promise<SocketFactory> | undefined;
  return (use: (connect: SocketFactory) => void): void => {
    // Once loaded, a channel opens in the same call, as it did before the first load.
    if (ready) return use(ready);
    loading ??= load().then(
      (connect) => (ready = connect),
      (reason: unknown) => {
        loading = undefined;
        throw reason;
      },
    );
    loading.then(use, (reason: unknown) => console.error('The live channel could not be loaded', reason));
  };
}

export function createLiveService(options: LiveServiceOptions): LiveService {
  const withSocket = socketLoader(options.loadSocket);

  function createFeed<P extends SegmentPosition>(imei: string, view: LiveView, apply: Apply<P>): LiveFeed<P> {
    let state: LiveState<P> = { path: LivePath.empty<P>(), latest: undefined, acknowledged: false };
    const listeners = new Set<() => void>();
    const positionListeners = new Set<(message: CheckedMessage) => void>();
    const change = (next: Partial<LiveState<P>>) => {
      state = { ...state, ...next };
      for (const listener of [...listeners]) listener();
    };

    const receive = (message: CheckedMessage) => {
      const applied = apply(message, state.path);
      for (const action of applied.actions) options.dispatch(action);
      change({ path: applied.path, latest: message });
      for (const listener of [...positionListeners]) listener(message);
    };

    return {
      imei,
      view,
      state: () => state,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      onPosition(listener) {
        positionListeners.add(listener);
        return () => positionListeners.delete(listener);
      },
      open() {
        let closed = false;
        let channel: LiveChannel | null = null;
        const catchUp = () => options.catchUp(imei);
        withSocket((connect) => {
          if (closed) return;
          channel = new LiveChannel({
            url: options.url,
            imei,
            view,
            acknowledge: ACKNOWLEDGES[view],
            connect,
            random: options.random,
            onPosition: receive,
            onAcknowledged: () => {
              if (!state.acknowledged) change({ acknowledged: true });
            },
            onReconnected: catchUp,
          });
        });
        const stopResume = options.onResume(catchUp);
        return () => {
          if (closed) return;
          closed = true;
          stopResume();
          channel?.close();
          options.dispatch(setTelemetric({}));
        };
      },
    };
  }

  return {
    feed: <V extends LiveView>(imei: string, view: V) => createFeed(imei, view, APPLY[view]),
  };
}
