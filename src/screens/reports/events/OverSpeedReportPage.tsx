/*
 * Renders the shared event report screen with the over-speed settings.
 */
import { EventReportScreen } from './EventReportScreen';
import { OVER_SPEED } from './eventMembers';

export default function OverSpeedReportPage() {
  return <EventReportScreen member={OVER_SPEED} />;
}
