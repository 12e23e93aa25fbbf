// The replay modal of the live view: the day's replay and the live segment. Its back icon closes
// it; the view then goes live again.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../platform/toolkit/frameComponents';
import { IonModal } from '../../platform/toolkit/overlays';
import { arrowBackOutline } from 'ionicons/icons';
import { Suspense, useEffect, useState } from 'react';
import { useDetailParts } from '../../ui/detailParts';
import { preloadPart } from '../../ui/lazyPart';
import type { CurrentVehicleRecord, LastTrips } from '../../store';
import { DayChooser, useChosenDay } from '../../ui/dayChooser/DayChooser';
import { useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { replayTitle } from './liveFigures';
import { LiveSegment } from './LiveSegment';
import { readingsOfDay } from './replayDay';

type ReplaySegment = 'fullDay' | 'live';

const SEGMENTS: readonly { value: ReplaySegment; key: string; fallback: string }[] = [
  { value: 'fullDay', key: 'FullDayReplay', fallback: 'Full day Replay' },
  { value: 'live', key: 'Live', fallback: 'Live' },
];

/** The replay of the chosen day's readings under the day chooser, which loads each day chosen. */
function FullDayPanel({ vehicle }: { vehicle: CurrentVehicleRecord }) {
  const t = useText();
  const [day, setDay] = useChosenDay();
  // Renamed with a capital because JSX reads a lower-case tag as a plain HTML element. The part
  // may be undefined; the panel then stays empty, day chooser included, since the chooser is
  // handed over as the replay's header.
  const { routeReplay: RouteReplay } = useDetailParts();
  // Worked out from the record on each render, so no copy of the trips is kept here. When it gives
  // undefined, the `&&` below withholds the route too, so no route is passed without readings.
  const readings = readingsOfDay(vehicle.combinedTrips, day);
  return (
    <div className="live-full-day" data-testid="full-day-replay">
      {RouteReplay !== undefined && (
        <Suspense fallback={<LoadingNotice message={`${t('Loading', 'Loading')}...`} />}>
          <RouteReplay
            mode="fullDay"
            trips={readings}
            route={readings && vehicle.combinedTrips?.route}
            header={<DayChooser mode="fullDay" day={day} onDayChange={setDay} />}
          />
        </Suspense>
      )}
    </div>
  );
}

interface ReplayModalProps {
  /**
   * The opposite of the view's live mode. The panels are mounted only while this is true, so
   * closing the modal unmounts the live segment and its map.
   */
  open: boolean;
  imei: string;
  vehicle: CurrentVehicleRecord;
  lastTripsData: LastTrips | undefined;
  onBack: () => void;
}

export function ReplayModal({ open, imei, vehicle, lastTripsData, onBack }: ReplayModalProps) {
  const t = useText();
  const { routeReplay } = useDetailParts();
  // The replay's code comes while the live view is shown, so that the play control opens it at once.
  useEffect(() => preloadPart(routeReplay), [routeReplay]);
  // Held outside the `open` checks, so it outlives a close: the live view keeps this component
  // mounted and only flips `open`.
  const [segment, setSegment] = useState<ReplaySegment>('fullDay');
  // Resets the tab as well, so the next opening starts on the full day even after a close from the
  // live tab; `onBack` then returns the view to live mode.
  const back = () => {
    setSegment('fullDay');
    onBack();
  };
  // `onDidDismiss` also fires after the back button has closed the modal. By then the parent has
  // set `open` to false, so the guard keeps `back` from running twice; a dismissal that starts in
  // the modal itself finds `open` still true and runs it.
  return (
    <IonModal isOpen={open} onDidDismiss={() => open && back()} className="live-replay-modal">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={back} aria-label={t('Back', 'Back')} data-testid="replay-back">
              <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span>{replayTitle(vehicle.regno, vehicle.tripsData)}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="live-replay-segments" role="tablist">
          {SEGMENTS.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="tab"
              aria-selected={segment === entry.value}
              data-segment={entry.value}
              className="live-replay-segment"
              onClick={() => setSegment(entry.value)}
            >
              {t(entry.key, entry.fallback)}
            </button>
          ))}
        </div>
        {open && segment === 'fullDay' && <FullDayPanel vehicle={vehicle} />}
        {open && segment === 'live' && (
          <LiveSegment imei={imei} vehicle={vehicle} lastTripsData={lastTripsData} />
        )}
      </IonContent>
    </IonModal>
  );
}
