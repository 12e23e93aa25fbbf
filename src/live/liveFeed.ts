// One view's feed of the live service: the view's live path and acknowledgement, and its channels,
// each opened under a fresh identity. The one writer of the live slices: each applied message
// dispatches `SET_TELEMETRIC` and `UPDATE_CURRENT_VEHICLE` by the view's rules (`messages.ts`), and
// a closed channel empties `LIVE_SOCKET`.
import type { DispatchedAction } from '../store';
import { setTelemetric, updateCurrentVehicle } from '../store/actions';
import { LiveChannel } from './channel';
import { LivePath } from './livePath';
import type { FeedServices, LiveFeed, LiveState } from './feedTypes';
import {
  applyToLiveSegment,
  applyToLiveView,
  nativeViewVehicleUpdate,
  type CheckedMessage,
  type LiveView,
  type PathPoint,
} from './messages';

type Apply<V extends LiveView> = (
  message: CheckedMessage,
  path: LivePath<PathPoint<V>>,
) => { path: LivePath<PathPoint<V>>; actions: DispatchedAction[] };

/** What a message changes, by view. */
const APPLY: { [V in LiveView]: Apply<V> } = {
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

export function createFeed<V extends LiveView>(services: FeedServices, imei: string, view: V): LiveFeed<V> {
  const apply: Apply<V> = APPLY[view];
  let state: LiveState<V> = { path: LivePath.empty(), latest: undefined, acknowledged: false };
  const listeners = new Set<() => void>();
  const positionListeners = new Set<(message: CheckedMessage) => void>();
  const change = (next: Partial<LiveState<V>>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };

  const receive = (message: CheckedMessage) => {
    const applied = apply(message, state.path);
    for (const action of applied.actions) services.dispatch(action);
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
      const catchUp = () => services.catchUp(imei);
      const channel = new LiveChannel({
        url: services.url,
        imei,
        view,
        acknowledge: ACKNOWLEDGES[view],
        connect: services.connect,
        random: services.random,
        onPosition: receive,
        onAcknowledged: () => {
          if (!state.acknowledged) change({ acknowledged: true });
        },
        onReconnected: catchUp,
      });
      const stopResume = services.onResume(catchUp);
      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        stopResume();
        channel.close();
        services.dispatch(setTelemetric({}));
      };
    },
  };
}
