// The route replay of a trip (in the trip history's modal) or of a whole day (in the live view's
// replay modal). This first version shows the empty notice only; the map and player follow.
import { EmptyNotice } from '../../ui/notices';

export interface RouteReplayProps {
  mode: 'trip' | 'fullDay';
  /** The readings to play: a trip's `paths`, or the day's readings. Anything but a list is none. */
  trips: unknown;
  imei?: string;
  regno?: string;
  /** Closes the trip mode's modal. */
  onBack?: () => void;
}

export default function RouteReplay(_props: RouteReplayProps) {
  return <EmptyNotice />;
}
