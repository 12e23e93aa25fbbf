// The vehicle detail's statistics: the day chooser for this vehicle, then the chosen day's
// statistics card. The chooser asks for the day's report on its first show and at every step.
import { DayChooser, useChosenDay } from '../../../ui/dayChooser/DayChooser';
import { useClearReportOnEntry, useReportRows } from '../shared';
import { DayReportList } from './DayReportList';

export default function VehicleDayReport({ imei }: { imei: string }) {
  const [day, setDay] = useChosenDay();
  const rows = useReportRows();
  // The rows another report left are not this vehicle's; the chooser's own load comes after them.
  useClearReportOnEntry();

  return (
    <div className="vehicle-day-report" data-testid="vehicle-statistics">
      <DayChooser mode="report" imei={imei} day={day} onDayChange={setDay} />
      <DayReportList rows={rows} withHeaders={false} day={day} heightPx={420} />
    </div>
  );
}
