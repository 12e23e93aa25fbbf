// A live view's hold on the live channel: its own feed of the live service for its vehicle, a
// channel open while `open` holds (and the IMEI is known), and what the channel brought so far.
// Another vehicle or view gets another feed, with an empty path.
import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { LivePath } from '../live/livePath';
import type { LiveFeed, LiveState } from '../live/liveService';
import type { CheckedMessage, LiveView } from '../live/messages';
import { useLiveService } from './services';

export interface LiveUse {
  /** Whether the channel should be open now; open unless said otherwise. */
  open?: boolean;
  /** Each applied message, in the order they arrive (a map moves its vehicle by each one). */
  onPosition?(message: CheckedMessage): void;
}

/** What a view shows while its feed's code still loads. */
const WAITING: LiveState<LiveView> = { path: LivePath.empty(), latest: undefined, acknowledged: false };
const waiting = <V extends LiveView>() => WAITING as LiveState<V>;
const noChanges = () => () => undefined;

export function useLive<V extends LiveView>(
  imei: string,
  mode: V,
  { open = true, onPosition }: LiveUse = {},
): LiveState<V> {
  const service = useLiveService();
  const [made, setMade] = useState<LiveFeed<V> | null>(null);
  // A feed per vehicle and view: the path lasts as long as the view's hold on one vehicle.
  const feed = made?.imei === imei && made.view === mode ? made : null;
  const state = useSyncExternalStore(feed?.subscribe ?? noChanges, feed?.state ?? waiting<V>);
  // The latest handler, so a redraw of the view neither reopens the channel nor applies stale state.
  const handle = useEffectEvent((message: CheckedMessage) => onPosition?.(message));

  useEffect(() => {
    let wanted = true;
    service.feed(imei, mode).then(
      (next) => {
        if (wanted) setMade(next);
      },
      (reason: unknown) => console.error('The live channel could not be loaded', reason),
    );
    return () => {
      wanted = false;
    };
  }, [service, imei, mode]);
  useEffect(() => feed?.onPosition((message) => handle(message)), [feed]);
  useEffect(() => (feed && open && imei !== '' ? feed.open() : undefined), [feed, open, imei]);
  return state;
}
