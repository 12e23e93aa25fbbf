// A live view's hold on the live channel: its own feed of the live service for its vehicle, a
// channel open while `open` holds (and the IMEI is known), and what the channel brought so far.
// Another vehicle or view gets another feed, with an empty path.
import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import type { LiveState, PathPoint } from '../live/liveService';
import type { CheckedMessage, LiveView } from '../live/messages';
import { useLiveService } from './services';

export interface LiveUse {
  /** Whether the channel should be open now; open unless said otherwise. */
  open?: boolean;
  /** Each applied message, in the order they arrive (a map moves its vehicle by each one). */
  onPosition?(message: CheckedMessage): void;
}

export function useLive<V extends LiveView>(
  imei: string,
  mode: V,
  { open = true, onPosition }: LiveUse = {},
): LiveState<PathPoint<V>> {
  const service = useLiveService();
  const [feed, setFeed] = useState(() => service.feed(imei, mode));
  // A feed per vehicle and view: the path lasts as long as the view's hold on one vehicle.
  const current = feed.imei === imei && feed.view === mode ? feed : null;
  if (current === null) setFeed(service.feed(imei, mode));
  const held = current ?? feed;
  const state = useSyncExternalStore(held.subscribe, held.state);
  // The latest handler, so a redraw of the view neither reopens the channel nor applies stale state.
  const handle = useEffectEvent((message: CheckedMessage) => onPosition?.(message));

  useEffect(() => held.onPosition((message) => handle(message)), [held]);
  useEffect(() => (open && imei !== '' ? held.open() : undefined), [held, open, imei]);
  return state;
}
