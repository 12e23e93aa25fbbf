// The alert on a map, in a full-screen modal; without a position a map can stand on, the empty
// notice instead. The map's code loads the first time a map is shown.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../platform/toolkit/frameComponents';
import { IonModal } from '../../platform/toolkit/overlays';
import { arrowBackOutline } from 'ionicons/icons';
import { Suspense, useMemo } from 'react';
import { lazyPart } from '../../ui/lazyPart';
import type { AlertRecord } from '../../store';
import { useText } from '../../ui/hooks';
import { EmptyNotice, LoadingNotice } from '../../ui/notices';
import { AddressLabel } from '../../ui/vehicle';
import { alertCardRows, alertPosition } from './alertCard';

/**
 * Made once at module level: created during a render, it would be a new component type each time,
 * and React would mount the map afresh.
 */
const AlertMap = lazyPart(() => import('./AlertMap'));

/** What the alert was, when and where, above its map: there without a tap. Text only. */
function AlertSummary({
  alert,
  position,
}: {
  alert: AlertRecord;
  /**
   * Null when the alert has no usable position; the address line is then left out while the name
   * and times still show.
   */
  position: { lat: number; lng: number } | null;
}) {
  const t = useText();
  const rows = alertCardRows(alert, t);
  // Empty times are dropped before joining, so the dash appears only between two times: a start of
  // 10:05 with an empty end reads just 10:05.
  const times = [rows.start, rows.end].filter((time) => time !== '').join(' – ');
  return (
    <div className="alert-info-summary" data-testid="alert-info-summary">
      <div className="alert-info-title">
        <span>{rows.alertName}</span>
        {rows.regNo !== '' && <span className="alert-info-regno">{rows.regNo}</span>}
      </div>
      <div className="alert-info-line">
        {times !== '' && <span data-testid="alert-info-times">{times}</span>}
        {rows.speed !== undefined && <span data-testid="alert-info-speed">{rows.speed}</span>}
      </div>
      {position && (
        <AddressLabel latitude={position.lat} longitude={position.lng} className="alert-info-place" />
      )}
    </div>
  );
}

/**
 * The alert doubles as the open flag: null closes the modal. The back button calls onClose, and
 * the dismissal that follows calls it again through onDidDismiss, so onClose must bear being
 * called twice, as setting the shown alert to null does.
 */
export function AlertInfoModal({ alert, onClose }: { alert: AlertRecord | null; onClose: () => void }) {
  const t = useText();
  // Memoized to keep the same object while the alert is unchanged. AlertMap's effect depends on
  // position by identity, so a new object at each render would remove the map and build it again,
  // losing the user's zoom and open popup.
  const position = useMemo(() => (alert ? alertPosition(alert) : null), [alert]);
  return (
    <IonModal isOpen={alert !== null} onDidDismiss={onClose} data-testid="alert-info">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label={t('Back', 'Back')} data-testid="alert-info-back">
              <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span>{t('AlertInfo', 'Alert Info')}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="alert-info-body">
          {alert && <AlertSummary alert={alert} position={position} />}
          {alert && position ? (
            <Suspense fallback={<LoadingNotice message="" />}>
              <AlertMap alert={alert} position={position} />
            </Suspense>
          ) : (
            <EmptyNotice />
          )}
        </div>
      </IonContent>
    </IonModal>
  );
}
