// One stretch of the vehicle distance report: its distance, day, start and end with their addresses.
import { memo } from 'react';
import startMarker from '../../../platform/map/pictures/start.svg';
import stopMarker from '../../../platform/map/pictures/stopped.svg';
import type { ReportRow } from '../../../store';
import { useText } from '../../../ui/hooks';
import { AddressLabel } from '../../../ui/vehicle';
import { FigureCard, ReportIcon } from '../shared/reportParts';
import { CALENDAR_ICON, CLOCK_ICON } from '../shared/reportIcons';
import { textOr, twoDecimals } from '../shared/rowFigures';
import { distanceDayText, distanceTimeText } from './distanceTexts';
import type { ReportCardProps } from '../shared';

/**
 * Gives "0.00 km" only when twoDecimals comes back null or undefined, so the unit never stands
 * without a figure. OrganisationDistancePage prints its lines through this as well, so a change of
 * unit or wording shows in both reports.
 */
export const distanceText = (distance: unknown) => `${twoDecimals(distance) ?? '0.00'} km`;

/**
 * The two times sit together in the middle: start address, start time, end time, end address. The
 * day line is read from the start alone, so a stretch that runs past midnight carries the day it
 * began. Because memo compares props by reference, a row changed in place would keep its old
 * figures on screen; a changed row has to come as a new object.
 */
export const DistanceCard = memo(function DistanceCard({ row }: ReportCardProps<ReportRow>) {
  const t = useText();
  return (
    <FigureCard testId="distance-card">
      <div className="report-card-head">
        <span>{textOr(row.vehicleName, '')}</span>
        <span data-testid="distance-value">
          {t('Distance', 'Distance')}: {distanceText(row.distance)}
        </span>
      </div>
      <div className="report-line" data-testid="distance-day">
        <ReportIcon src={CALENDAR_ICON} />
        {distanceDayText(row.fromTimeStamp)}
      </div>
      <div className="report-line">
        <ReportIcon src={startMarker} />
        <AddressLabel latitude={row.fromLatitude} longitude={row.fromLongitude} />
      </div>
      <div className="report-line" data-testid="distance-start">
        <ReportIcon src={CLOCK_ICON} />
        {distanceTimeText(row.fromTimeStamp)}
      </div>
      <div className="report-line" data-testid="distance-end">
        <ReportIcon src={CLOCK_ICON} />
        {distanceTimeText(row.toTimeStamp)}
      </div>
      <div className="report-line">
        <ReportIcon src={stopMarker} />
        <AddressLabel latitude={row.toLatitude} longitude={row.toLongitude} />
      </div>
    </FigureCard>
  );
});
