// What every report screen reads of the store: the rows, the loading flag, and the vehicles.
import { useAppSelector } from '../../../ui/hooks';
import type { ReportRow, RootState } from '../../../store';

const NO_ROWS: readonly ReportRow[] = Object.freeze([]);

/** The report rows; no report yet (null) reads as no rows. */
const selectReportRows = (state: RootState): readonly ReportRow[] => state.CURRENT_VEHICLE_REPORT ?? NO_ROWS;

export const useReportRows = () => useAppSelector(selectReportRows);

export const useVehicleReportsLoading = () =>
  useAppSelector((state) => state.APPLICATION_LOADER.VEHICLE_REPORTS_STATUS);
