// The replay modal of the live view: the day's replay and the live segment. Its back icon closes
// it; the view then goes live again.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useState } from 'react';
import { isRecord, recordsOf } from '../../lib/guards';
import type { CurrentVehicleRecord } from '../../store';
import { useText } from '../../ui/hooks';
import { EmptyNotice } from '../../ui/notices';
import { replayTitle } from './liveFigures';
import { LiveSegment } from './LiveSegment';

type ReplaySegment = 'fullDay' | 'live';

const SEGMENTS: readonly { value: ReplaySegment; key: string; fallback: string }[] = [
  { value: 'fullDay', key: 'FullDayReplay', fallback: 'Full day Replay' },
  { value: 'live', key: 'Live', fallback: 'Live' },
];

function FullDayPanel({ vehicle }: { vehicle: CurrentVehicleRecord }) {
  const combined = vehicle.combinedTrips;
  const readings = isRecord(combined) ? recordsOf(combined.trips) : [];
  return (
    <div className="live-full-day" data-testid="full-day-replay">
      {readings.length === 0 && <EmptyNotice />}
    </div>
  );
}

interface ReplayModalProps {
  open: boolean;
  imei: string;
  vehicle: CurrentVehicleRecord;
  lastTripsData: unknown;
  onBack: () => void;
}

export function ReplayModal({ open, imei, vehicle, lastTripsData, onBack }: ReplayModalProps) {
  const t = useText();
  const [segment, setSegment] = useState<ReplaySegment>('fullDay');
  const back = () => {
    setSegment('fullDay');
    onBack();
  };
  return (
    <IonModal isOpen={open} onDidDismiss={() => open && back()} className="live-replay-modal">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={back} aria-label={t('Back', 'Back')} data-testid="replay-back">
              <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{replayTitle(vehicle.regno, vehicle.tripsData)}</IonTitle>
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
