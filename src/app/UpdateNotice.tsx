import { IonButton } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { useText } from '../ui/hooks';
import { appUpdate } from './appUpdate';

/** Says that a newer build waits, with the button that switches to it; nothing while none waits. */
export function UpdateNotice() {
  const t = useText();
  const apply = useSyncExternalStore(appUpdate.subscribe, appUpdate.waiting);
  if (!apply) return null;
  return (
    <div className="app-update-notice" role="status" data-testid="update-notice">
      <span>{t('NewVersionAvailable', 'A new version is available')}</span>
      <IonButton size="small" onClick={apply} data-testid="update-reload">
        <span>{t('ReloadApp', 'Reload')}</span>
      </IonButton>
    </div>
  );
}
