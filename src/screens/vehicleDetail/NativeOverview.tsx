// The overview on phones with the native map: trip distance with the ignition and power pictures,
// the speed gauge, and the status with the satellite and GSM pictures, above the vehicle's map.
import { useAppSelector, useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { gaugeSegmentCount } from '../../lib/speedGauge';
import { overviewFigures } from './vehicleOverview';
import type { CurrentVehicleRecord } from '../../store';
import { useCardSettings } from '../fleet/cardSettings';
import { INDICATOR_PICTURES as P } from '../fleet/indicatorPictures';
import { settingRecordIn } from './settingRecord';
import { SpeedGauge } from '../../ui/SpeedGauge';

const SATELLITE = { none: P.satelliteNoFix, few: P.satelliteOrange, good: P.satelliteGreen } as const;
const GSM = { none: P.signalNone, weak: P.signalWeak, strong: P.signalStrong } as const;

const shown = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

export function NativeOverview({ vehicle }: { vehicle: CurrentVehicleRecord | null }) {
  const t = useText();
  const card = useCardSettings();
  const stripes = useAppSelector((state) => settingRecordIn(state.APP_SETTINGS, 'gauge-chart-stripes'));
  const figures = overviewFigures(vehicle);
  return (
    <div className="native-overview" data-testid="native-overview">
      <div className="native-overview-columns">
        <div className="native-overview-column">
          <div className="native-overview-label">Trip Distance</div>
          <div className="native-overview-box" data-testid="overview-trip-distance">
            {figures.tripDistance}
          </div>
          <div className="native-overview-pictures">
            <img
              data-indicator="ignition"
              src={figures.ignition ? card.ignitionOnPicture : card.ignitionOffPicture}
              alt={figures.ignition ? 'ON' : 'OFF'}
            />
            <img
              data-indicator="power"
              src={figures.power ? P.greenBulb : P.redBulb}
              alt={figures.power ? 'ON' : 'OFF'}
            />
          </div>
        </div>
        <div className="native-overview-column native-overview-gauge">
          <SpeedGauge speed={figures.speed} segments={gaugeSegmentCount(stripes)} />
        </div>
        <div className="native-overview-column">
          <div className="native-overview-label">Vehicle Status</div>
          <div className="native-overview-box text-lines" data-testid="overview-status">
            {figures.status}
          </div>
          <div className="native-overview-pictures">
            <img
              data-indicator="satellites"
              data-level={figures.satellites}
              src={SATELLITE[figures.satellites]}
              alt={shown(vehicle?.noOfSatellites)}
            />
            <img
              data-indicator="gsm"
              data-level={figures.gsm}
              src={GSM[figures.gsm]}
              alt={shown(vehicle?.gsmSignal)}
            />
          </div>
        </div>
      </div>
      {figures.position !== null && (
        // The place of the vehicle's native live map, which comes with live tracking.
        <div className="native-overview-map" data-testid="native-overview-map">
          <LoadingNotice message={`${t('Loading', 'Loading')}...`} />
        </div>
      )}
    </div>
  );
}
