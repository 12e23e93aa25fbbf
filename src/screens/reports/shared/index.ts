// The pieces every report screen is built from.
export { DateRangeBar } from './DateRangeBar';
export { ReportList, type ReportCardProps } from './ReportList';
export { ReportListStates } from './ReportListStates';
export { ReportPage } from './ReportPage';
export { useReportRows, useVehicleReportsLoading } from './reportState';
export { useChosenVehicle } from './useChosenVehicle';
export { useClearReportOnEntry } from './useClearReportOnEntry';
export { useDayRange } from './useDayRange';
export { VehicleChooser } from './VehicleChooser';
