// The pieces every report screen is built from.
export { DateRangeBar, type DateRangeBarProps } from './DateRangeBar';
export { pickedDay, pickFrom, pickTo, todayRange, type DayRange } from './dayRange';
export { ReportList, type ReportCardProps } from './ReportList';
export { ReportListStates } from './ReportListStates';
export { ReportPage, type ReportPageProps } from './ReportPage';
export { selectReportRows, useReportRows, useVehicleReportsLoading } from './reportState';
export { useChosenVehicle } from './useChosenVehicle';
export { useClearReportOnEntry } from './useClearReportOnEntry';
export { useDayRange } from './useDayRange';
export { VehicleChooser, type VehicleChooserProps } from './VehicleChooser';
export { regnoText, vehiclesMatching } from './vehicleChoice';
