// The overview on phones with the native map: trip distance with the ignition and power pictures,
// the speed gauge, and the status with the satellite and GSM pictures, above the vehicle's map.
import { Suspense, useState } from 'react';
import { useAppSelector, useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { gaugeSegmentCount } from '../../lib/speedGauge';
import { mapCentre, overviewFigures } from './vehicleOverview';
import type { CurrentVehicleRecord } from '../../store';
import { useCardSettings } from '../../ui/vehicle/cardSettings';
import { INDICATOR_PICTURES as P } from '../../lib/indicatorPictures';
import { settingRecordIn } from './settingRecord';
import { SpeedGauge } from '../../ui/SpeedGauge';
import { useDetailParts } from '../../ui/detailParts';

const NATIVE_MAP_ZOOM = 15;

/**
 * Both tables are indexed by the levels that `overviewFigures` returns, so their keys must match
 * those levels exactly; a new level needs a picture here.
 */
const SATELLITE = { none: P.satelliteNoFix, few: P.satelliteOrange, good: P.satelliteGreen } as const;
const GSM = { none: P.signalNone, weak: P.signalWeak, strong: P.signalStrong } as const;

/**
 * Gives the raw reading as alternative text for its picture. A count of 0 stays "0", while null,
 * undefined or an object gives an empty text.
 */
const shown = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/**
 * The native live view for the vehicle on screen, centred where the overview first could centre
 * it: a later position moves the marker, not the map's making.
 */
function NativeMapOf({ vehicle, imei }: { vehicle: CurrentVehicleRecord; imei: string }) {
  const t = useText();
  const pathColour = useAppSelector((state) => settingRecordIn(state.APP_SETTINGS, 'map_path_color'));
  // The initialiser runs only when the component mounts, so later records leave the centre alone.
  // Another vehicle gets its own centre because the caller keys this component by IMEI, which
  // mounts it anew.
  const [centre] = useState(() => mapCentre(vehicle));
  const { nativeLiveView: NativeLiveView } = useDetailParts();
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (centre === null || NativeLiveView === undefined) return null;
  // The centre stays fixed while the record, its status and its type are passed on afresh with
  // each render. The position's `lon` is renamed to `lng` on the way.
  return (
    <Suspense fallback={<LoadingNotice message={`${t('Loading', 'Loading')}...`} />}>
      <NativeLiveView
        centre={{ lat: centre.lat, lng: centre.lon }}
        zoom={NATIVE_MAP_ZOOM}
        imei={imei}
        regno={vehicle.regno}
        pathColour={pathColour?.defaultValue}
        vehicleType={vehicle.vehicleType}
        status={vehicle.status}
        vehicle={vehicle}
      />
    </Suspense>
  );
}

/**
 * Turns the record into figures once and draws the three columns from them, also while there is no
 * vehicle. The map is mounted only while the figures hold a position; if the position goes and
 * comes back, the map mounts again and takes a new centre.
 */
export function NativeOverview({ vehicle }: { vehicle: CurrentVehicleRecord | null }) {
  const card = useCardSettings();
  // The stored setting record is passed on as it is; `gaugeSegmentCount` turns it into the number
  // of segments for the gauge.
  const stripes = useAppSelector((state) => settingRecordIn(state.APP_SETTINGS, 'gauge-chart-stripes'));
  // Called with null as well, so it must always return levels that the picture tables know.
  const figures = overviewFigures(vehicle);
  // Serves both as the map's key and as its `imei`. A record without a string IMEI gives an empty
  // one, so the map is still drawn.
  const imei = typeof vehicle?.imei === 'string' ? vehicle.imei : '';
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
      {vehicle && figures.position !== null && (
        <div className="native-overview-map" data-testid="native-overview-map">
          <NativeMapOf key={imei} vehicle={vehicle} imei={imei} />
        </div>
      )}
    </div>
  );
}
