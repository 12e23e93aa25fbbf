// The full-screen modal that replays one trip of the list. The replay (a chunk of its own, loaded
// with the first card opened) closes it with its back control; dismissing the modal closes it too.
import { IonModal } from '../../platform/toolkit/overlays';
import { Suspense, useState } from 'react';
import { useDetailParts } from '../../ui/detailParts';
import type { TripRecord } from '../../store';
import { useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';

interface TripReplayModalProps {
  imei: string;
  regno: string | undefined;
  /** The trip to replay; none keeps the modal closed. */
  trip: TripRecord | null;
  onClose: () => void;
}

export function TripReplayModal({ imei, regno, trip, onClose }: TripReplayModalProps) {
  const t = useText();
  const { routeReplay: RouteReplay } = useDetailParts();
  // The trip on show stays while the modal slides away, and goes once it is gone.
  const [shown, setShown] = useState(trip);
  if (trip !== null && trip !== shown) setShown(trip);
  const dismissed = () => {
    setShown(null);
    onClose();
  };
  return (
    <IonModal isOpen={trip !== null} onDidDismiss={dismissed} className="trip-replay-modal">
      {shown !== null && RouteReplay !== undefined && (
        <Suspense fallback={<LoadingNotice message={`${t('Loading', 'Loading')}...`} />}>
          <RouteReplay mode="trip" trips={shown.paths} imei={imei} regno={regno} onBack={onClose} />
        </Suspense>
      )}
    </IonModal>
  );
}
