/*
 * Renders the shared event report screen with the idle settings.
 */
import { EventReportScreen } from './EventReportScreen';
import { IDLE } from './eventMembers';

export default function IdleReportPage() {
  return <EventReportScreen member={IDLE} />;
}
