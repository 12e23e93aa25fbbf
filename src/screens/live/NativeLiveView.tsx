// The native live view: the vehicle on the phone's native map, gliding and turning with each live
// position of its own channel, with the map type and path controls, sharing, and the vehicle
// popup once the service has taken the subscription. Each time it is shown it makes its map and
// its channel afresh; leaving stops the glide before the map is destroyed.
import { IonButton, IonIcon } from '@ionic/react';
import { analyticsOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { colourOf } from '../../lib/colour';
import { finiteNumber } from '../../lib/guards';
import { popupTime } from '../../lib/cardTime';
import { wholeSpeed } from '../../lib/measures';
import { PATH_STYLE } from '../../platform/map/pathStyle';
import type { LatLng, NativeMap, NativeMapType } from '../../platform/nativeMap';
import { NativeTracker } from '../../platform/nativeMap/nativeTracker';
import { useText } from '../../ui/hooks';
import { ChoicePopover } from '../../ui/mapControls/ChoicePopover';
import { MapTypeControl } from '../../ui/mapControls/MapTypeControl';
import { useAssetUrl, useNativeMap, useShare } from '../../ui/services';
import { useLive } from '../../ui/useLive';
import { AddressLabel } from '../../ui/vehicle';
import { vehicleTypeIconUrl } from '../../lib/vehicleType';
import { shareLiveLocation } from './shareLiveLocation';
import { useShown } from './useShown';
import type { NativeLiveViewProps } from '../../ui/detailParts';
import './nativeLive.css';

const PATH_CHOICES = ['On', 'Off'] as const;
type PathChoice = (typeof PATH_CHOICES)[number];

/** A figure as text: numbers and texts as received, anything else as "-". */
const figure = (value: unknown) =>
  finiteNumber(value) !== undefined || (typeof value === 'string' && value.trim() !== '')
    ? String(value)
    : '-';

interface Reading {
  time: unknown;
  speed: unknown;
}

function VehiclePopup({
  regno,
  imei,
  reading,
  at,
  onClose,
}: {
  regno: unknown;
  imei: string;
  reading: Reading;
  at: LatLng;
  onClose: () => void;
}) {
  const t = useText();
  const speed = wholeSpeed(reading.speed) ?? '-';
  return (
    <div className="native-live-popup" role="dialog" aria-label="Vehicle" data-testid="native-live-popup">
      <IonButton fill="clear" className="native-live-popup-close" onClick={onClose}>
        <span>X</span>
      </IonButton>
      <div className="text-lines">
        RegNo :{typeof regno === 'string' && regno !== '' ? regno.toUpperCase() : figure(regno)}
      </div>
      <div className="text-lines">
        {t('Imei', 'Imei')} :{imei === '' ? '-' : imei}
      </div>
      <div>
        {t('Time', 'Time')} :{popupTime(reading.time)}
      </div>
      <div>
        {t('Speed', 'Speed')} :{speed === '-' ? speed : `${speed} kmph`}
      </div>
      <div>
        {t('Address', 'Address')} : <AddressLabel latitude={at.lat} longitude={at.lng} />
      </div>
    </div>
  );
}

/**
 * A fresh random identifier. `randomUUID` exists only in secure contexts (the phone's web view and
 * localhost are); elsewhere sixteen random bytes written out in hex serve as well.
 */
function randomIdentifier(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

const report = (what: string) => (reason: unknown) =>
  console.error(`The native live map could not ${what}`, reason);

function ShownNativeLiveView(props: NativeLiveViewProps) {
  const { centre, zoom, imei, regno, pathColour, vehicleType, status, vehicle } = props;
  const t = useText();
  const factory = useNativeMap();
  const assetUrl = useAssetUrl();
  const share = useShare();
  const element = useRef<HTMLDivElement>(null);
  const tracker = useRef<NativeTracker | null>(null);
  // A position that came before the map was ready: the marker goes there once it stands.
  const early = useRef<{ to: LatLng; pointType: unknown } | null>(null);
  const [map, setMap] = useState<NativeMap | null>(null);
  const [popupOpen, setPopupOpen] = useState(false);
  const [path, setPath] = useState<PathChoice>('Off');
  const [markerAt, setMarkerAt] = useState<LatLng>(centre);
  // What the view was made with: later changes of the record do not rebuild its map.
  const made = useRef({ centre, zoom, imei, status, vehicleType, pathColour });

  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    const first = made.current;
    let gone = false;
    const picture = (kind: unknown) => vehicleTypeIconUrl(assetUrl, first.vehicleType, kind);
    const building = factory
      .create({
        id: `${randomIdentifier()}${first.imei}`,
        element: target,
        centre: first.centre,
        zoom: first.zoom,
      })
      .then(async (built) => {
        if (gone) return built;
        await built.setMapType('Normal');
        if (gone) return built;
        const moving = new NativeTracker({
          map: built,
          centre: first.centre,
          vehiclePicture: picture,
          arrowPicture: `${assetUrl}/arrows/arrow_0.png`,
          pathColour: colourOf(first.pathColour) ?? PATH_STYLE.color,
          onSettled: setMarkerAt,
          onFailure: (operation, reason) => report(`run ${operation}`)(reason),
        });
        moving.start(first.status);
        tracker.current = moving;
        const waiting = early.current;
        early.current = null;
        if (waiting) moving.moveTo(waiting.to, waiting.pointType);
        setMap(built);
        return built;
      });
    building.catch(report('be shown'));
    return () => {
      gone = true;
      // Frames first: no glide step may reach a destroyed map.
      tracker.current?.stop();
      tracker.current = null;
      building
        .then(async (built) => {
          await built.removeAllMapListeners();
          await built.destroy();
        })
        .catch(report('be closed'));
    };
  }, [factory, assetUrl]);

  // Its own channel for as long as it is shown; the vehicle record follows each message (the
  // live service merges it), and the marker moves by each one.
  const { latest, acknowledged } = useLive(imei, 'nativeView', {
    onPosition: (message) => {
      const to = { lat: message.latitude, lng: message.longitude };
      const { pointType } = message.record;
      if (tracker.current) tracker.current.moveTo(to, pointType);
      else early.current = { to, pointType };
    },
  });
  const reading: Reading = latest ?? { time: vehicle.time, speed: vehicle.speed };

  useEffect(() => {
    if (!map || !acknowledged) return;
    map.setOnMarkerClickListener(() => setPopupOpen((open) => !open)).catch(report('listen for taps'));
  }, [map, acknowledged]);

  const choosePath = (choice: PathChoice) => {
    setPath(choice);
    tracker.current?.showPath(choice === 'On');
  };
  const chooseType = (type: NativeMapType) => {
    map?.setMapType(type).catch(report('set the map type'));
  };

  return (
    <>
      <div
        ref={element}
        className="native-live-map"
        data-testid="native-live-map"
        data-ready={map !== null}
        data-tappable={map !== null && acknowledged}
      />
      <MapTypeControl place={{ top: 8, left: 8 }} onChoose={chooseType} />
      <ChoicePopover
        label="Path"
        icon={analyticsOutline}
        choices={PATH_CHOICES}
        value={path}
        onChoose={choosePath}
        place={{ top: '10%', left: 8 }}
      />
      <IonButton
        shape="round"
        className="native-map-button native-live-share"
        aria-label={t('Share', 'Share')}
        onClick={() => void shareLiveLocation(share, { regno: vehicle.regno }, vehicle.LIVE_LOCATION_LINK)}
      >
        <IonIcon icon={shareSocialOutline} slot="icon-only" aria-hidden="true" />
      </IonButton>
      {popupOpen && (
        <VehiclePopup
          regno={regno}
          imei={imei}
          reading={reading}
          at={markerAt}
          onClose={() => setPopupOpen(false)}
        />
      )}
    </>
  );
}

/** The view while it is on show; away (another page or segment), it holds no map and no channel. */
export default function NativeLiveView(props: NativeLiveViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useShown(box);
  return (
    <div ref={box} className="native-live-view" data-testid="native-live-view">
      {shown && <ShownNativeLiveView {...props} />}
    </div>
  );
}
