// Holds a live channel open while its view wants it, and closes it (emptying LIVE_SOCKET) when the
// view stops wanting it or goes away. Each change of vehicle or of `open` gets a channel, and with
// it an identity, of its own.
import { useEffect, useEffectEvent } from 'react';
import { fleetActions } from '../../effects/actions';
import { LiveChannel } from '../../live/channel';
import type { CheckedMessage, LiveView } from '../../live/messages';
import { setTelemetric } from '../../store/actions';
import { useAppDispatch } from '../../ui/hooks';
import { useLiveUrl, useOnResume } from '../../ui/services';

export interface LiveChannelUse {
  imei: string;
  /** Whether the channel should be open now. */
  open: boolean;
  view: LiveView;
  acknowledge: boolean;
  onPosition(message: CheckedMessage): void;
  /** The service took the subscription (only asked for with `acknowledge`). */
  onAcknowledged?(): void;
}

export function useLiveChannel({
  imei,
  open,
  view,
  acknowledge,
  onPosition,
  onAcknowledged,
}: LiveChannelUse): void {
  const dispatch = useAppDispatch();
  const url = useLiveUrl();
  const onResume = useOnResume();
  // The latest handler, so a redraw of the view neither reopens the channel nor applies stale state.
  const handle = useEffectEvent((message: CheckedMessage) => onPosition(message));
  const acknowledged = useEffectEvent(() => onAcknowledged?.());

  useEffect(() => {
    if (!open || imei === '') return undefined;
    // Positions sent while the channel was down or the app was away are lost: ask for the newest.
    const catchUp = () => dispatch(fleetActions.refreshCurrentVehiclePosition({ imei }));
    const channel = new LiveChannel({
      url,
      imei,
      view,
      acknowledge,
      onPosition: (message) => handle(message),
      onAcknowledged: () => acknowledged(),
      onReconnected: catchUp,
    });
    const stopResume = onResume(catchUp);
    return () => {
      stopResume();
      channel.close();
      dispatch(setTelemetric({}));
    };
  }, [dispatch, url, onResume, imei, open, view, acknowledge]);
}
