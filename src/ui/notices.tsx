import { IonButton } from '@ionic/react';
import { IonSpinner } from '../platform/toolkit/frameComponents';
import { useText } from './hooks';

/** A heading beside a spinner in the primary colour, centred in the space it is given. */
export function LoadingNotice({ message = 'Loading' }: { message?: string }) {
  return (
    <div className="app-notice" role="status">
      <IonSpinner color="primary" />
      <h4>{message}</h4>
    </div>
  );
}

/** What list screens show when they have nothing to show. */
export function EmptyNotice() {
  const t = useText();
  return (
    <div className="app-notice">
      <h4 className="app-notice-empty">{t('DataNotAvaliable', 'Data not available')}</h4>
    </div>
  );
}

/**
 * Stands where something could not be loaded (the network is gone, or a newer build of the app
 * replaced its files): says so, with a button that tries again and, where the caller offers one,
 * a button that restarts the app.
 */
export function UnavailableNotice({ onRetry, onRestart }: { onRetry: () => void; onRestart?: () => void }) {
  const t = useText();
  return (
    <div className="app-notice app-notice-unavailable" role="alert" data-testid="unavailable-notice">
      <h4>{t('ScreenNotLoaded', 'This screen could not be loaded. Check your connection.')}</h4>
      <IonButton onClick={onRetry} data-testid="unavailable-retry">
        <span>{t('Retry', 'Retry')}</span>
      </IonButton>
      {onRestart && (
        <IonButton fill="outline" onClick={onRestart} data-testid="unavailable-restart">
          <span>{t('RestartApp', 'Restart the app')}</span>
        </IonButton>
      )}
    </div>
  );
}

/**
 * Stands where a screen's data would be while the browser is offline and nothing is kept: the
 * screen loads again by itself once the network is back.
 */
export function OfflineNotice() {
  const t = useText();
  return (
    <div className="app-notice app-notice-unavailable" role="alert" data-testid="offline-notice">
      <h4>{t('ScreenNotLoaded', 'This screen could not be loaded. Check your connection.')}</h4>
    </div>
  );
}
