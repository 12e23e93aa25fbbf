/*
 * Renders the shared event report screen with the ignition settings.
 */
import { EventReportScreen } from './EventReportScreen';
import { IGNITION } from './eventMembers';

export default function IgnitionReportPage() {
  return <EventReportScreen member={IGNITION} />;
}
