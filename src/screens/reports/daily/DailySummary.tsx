// Today's figures of one vehicle as a grid of cards under its picture.
import type { ReportRow, VehicleRecord } from '../../../store';
import { useText } from '../../../ui/hooks';
import { VehicleTypePicture } from '../../../ui/vehicle';
import { dailySummaryFigures } from '../dayReport/dayFigures';

/**
 * One value with its title, and its unit between them where there is one. The trips pass no unit,
 * so that line is left out altogether instead of standing empty. The value arrives as finished
 * text; no formatting happens here.
 */
function Figure({ id, value, unit, title }: { id: string; value: string; unit?: string; title: string }) {
  return (
    <div className="daily-figure" data-figure={id}>
      <div className="daily-figure-value">{value}</div>
      {unit === undefined ? null : <div className="daily-figure-unit">{unit}</div>}
      <div className="daily-figure-title">{title}</div>
    </div>
  );
}

/**
 * `row` is undefined until today's row has arrived. The figures then read zero, except the
 * out-of-reach time, which counts everything since local midnight: at 10:00 it shows 10:00:00
 * until the durations come in and are taken off. The vehicle serves only for the picture; every
 * figure drawn from data comes from the row and the clock.
 */
export function DailySummary({ row, vehicle }: { row: ReportRow | undefined; vehicle: VehicleRecord }) {
  const t = useText();
  // Worked out each time the summary is drawn; nothing ticks.
  const figures = dailySummaryFigures(row, new Date());
  // The left column holds running time, distance, trips and fuel, the right one stop, idle, top
  // speed and out of reach. Fuel is the fixed text "N/A" and reads nothing from the row. Titles
  // and the hour and litre units go through the lookup, while "km" and "kmph" are written as they
  // are. Each `id` ends up in `data-figure`, so renaming one changes the markup that selectors may
  // rely on.
  return (
    <div className="daily-summary" data-testid="daily-summary">
      <VehicleTypePicture vehicleType={vehicle.vehicleType} height={120} className="report-picture" />
      <div className="daily-columns">
        <div className="daily-column">
          <div className="daily-card">
            <Figure
              id="running"
              value={figures.running}
              unit={t('Hrs', 'Hrs')}
              title={t('RunningTime', 'Running Time')}
            />
            <Figure id="distance" value={figures.distance} unit="km" title={t('Distance', 'Distance')} />
            <Figure id="trips" value={figures.trips} title={t('Trips', 'Trips')} />
          </div>
          <div className="daily-card">
            <Figure
              id="fuel"
              value="N/A"
              unit={t('Liters', 'Liters')}
              title={t('FuelConsumption', 'Fuel Consumption')}
            />
          </div>
        </div>
        <div className="daily-column">
          <div className="daily-card">
            <Figure
              id="stop"
              value={figures.stop}
              unit={t('Hrs', 'Hrs')}
              title={t('StopTime', 'Stop Time')}
            />
            <Figure
              id="idle"
              value={figures.idle}
              unit={t('Hrs', 'Hrs')}
              title={t('IdleTime', 'Idle Time')}
            />
          </div>
          <div className="daily-card">
            <Figure id="maxSpeed" value={figures.maxSpeed} unit="kmph" title={t('MaxSpeed', 'Max Speed')} />
          </div>
          <div className="daily-card">
            <Figure
              id="outOfReach"
              value={figures.outOfReach}
              unit={t('Hrs', 'Hrs')}
              title={t('OutOfReachTime', 'Out of Reach Time')}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
