// The alert on a map, in a full-screen modal; without a position a map can stand on, the empty
// notice instead. The map's code loads the first time a map is shown.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonModal } from '../../platform/toolkit/overlays';
import { arrowBackOutline } from 'ionicons/icons';
import { lazy, Suspense, useMemo } from 'react';
import type { UnknownRecord } from '../../lib/guards';
import { useText } from '../../ui/hooks';
import { EmptyNotice, LoadingNotice } from '../../ui/notices';
import { alertPosition } from './alertCard';

const AlertMap = lazy(() => import('./AlertMap'));

export function AlertInfoModal({ alert, onClose }: { alert: UnknownRecord | null; onClose: () => void }) {
  const t = useText();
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
          <IonTitle>{t('AlertInfo', 'Alert Info')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {alert && position ? (
          <Suspense fallback={<LoadingNotice message="" />}>
            <AlertMap alert={alert} position={position} />
          </Suspense>
        ) : (
          <EmptyNotice />
        )}
      </IonContent>
    </IonModal>
  );
}
