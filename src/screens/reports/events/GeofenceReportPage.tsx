/*
 * Renders the shared event report screen with the geofence settings.
 */
import { EventReportScreen } from './EventReportScreen';
import { GEOFENCE } from './eventMembers';

export default function GeofenceReportPage() {
  return <EventReportScreen member={GEOFENCE} />;
}
