// A report's rows as cards in a virtualised list, or the loading or empty notice.
import type { ComponentType } from 'react';
import { ReportList, ReportListStates, useVehicleReportsLoading, type ReportCardProps } from '.';

export function ReportRows<Row>({
  rows,
  Card,
  rowPx,
  heightPx = 800,
  loading,
  testId,
}: {
  rows: readonly Row[];
  Card: ComponentType<ReportCardProps<Row>>;
  rowPx: number;
  heightPx?: number;
  /** The loading flag, when the report's is not the vehicle reports'. */
  loading?: boolean;
  testId: string;
}) {
  const vehicleReportsLoading = useVehicleReportsLoading();
  return (
    <ReportListStates rowCount={rows.length} loading={loading ?? vehicleReportsLoading}>
      <ReportList rows={rows} Card={Card} rowPx={rowPx} heightPx={heightPx} testId={testId} />
    </ReportListStates>
  );
}
