import { displayName, type NameParts } from '../../lib/displayName';
import type { TextLookup } from '../../lib/text';

export type ReportGroupCode = 'vehicleReports' | 'organizationReports';

export interface ReportEntry {
  text: string;
  url: string;
  shown: boolean;
}

export interface ReportGroup {
  code: ReportGroupCode;
  text: string;
  entries: readonly ReportEntry[];
}

/** The side menu's two report groups, labelled in the current language. */
export function reportGroups(t: TextLookup): readonly ReportGroup[] {
  const entry = (text: string, url: string, shown = true): ReportEntry => ({ text, url, shown });
  return [
    {
      code: 'vehicleReports',
      text: t('VehicleReports', 'Vehicle Reports'),
      entries: [
        entry(t('DailyReports', 'Daily Reports'), '/reports/daily_reports'),
        entry(t('DaywiseReports', 'Day wise Reports'), '/reports/daywise_reports'),
        entry(t('DistanceReports', 'Distance Reports'), '/reports/distance_reports'),
        entry(t('ignitionReports', 'Ignition Reports'), '/reports/ignition_reports'),
        entry(t('idleReports', 'Idle Reports'), '/reports/idle_reports'),
        entry(t('OverSpeedReports', 'Over Speed Reports'), '/reports/overspeed_reports'),
        entry(t('GeoFenceReports', 'Geo Fence Reports'), '/reports/geofence_reports'),
        // Listed with its address so the route table and the menu agree, but never offered in the menu.
        entry(t('MisReports', 'Mis Reports'), '/reports/MIS_reports', false),
        entry(t('TripWiseReports', 'Trip Wise Reports'), '/reports/trip_wise_reports'),
        entry(t('TimeBasedReports', 'Time Based Reports'), '/reports/time_based_reports'),
      ],
    },
    {
      code: 'organizationReports',
      text: t('OrganizationReports', 'Organization Reports'),
      entries: [
        entry(t('MonthlyActivityReports', 'Monthly Activity Reports'), '/reports/monthly_activity_reports'),
        entry(t('LastSeenReports', 'Last Seen Reports'), '/reports/last_seen_reports'),
        entry(t('DistanceReports', 'Distance Reports'), '/org/reports/distance_reports'),
      ],
    },
  ];
}

/** Tapping a group: a closed one opens (closing the other), the open one closes. */
export const toggleGroup = (open: ReportGroupCode | null, tapped: ReportGroupCode): ReportGroupCode | null =>
  open === tapped ? null : tapped;

/** "Hi , Ravi K Reddy" after a no-break space and a blank, with the user's display name. */
export function greeting(hi: string, details: NameParts | null | undefined): string {
  return `\u00a0 ${hi} , ${displayName(details)}`;
}
