import { IonSpinner } from '@ionic/react';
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
