import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../platform/toolkit/frameComponents';
import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useText } from './hooks';

interface ModalFrameProps {
  /** The toolbar's title; a sheet that shows its own heading has none. */
  title?: string;
  onClose: () => void;
  /** The toolbar side of the close button. */
  closeSide?: 'start' | 'end';
  closeTestId?: string;
  /** A toolbar without the line below it, for a sheet whose content carries on under it. */
  borderless?: boolean;
  children: ReactNode;
}

/** The inside of a modal: a toolbar with its title and a close button, and the padded content. */
export function ModalFrame({
  title,
  onClose,
  closeSide = 'end',
  closeTestId,
  borderless,
  children,
}: ModalFrameProps) {
  const t = useText();
  const close = (
    <IonButtons slot={closeSide}>
      <IonButton onClick={onClose} aria-label={t('Close', 'Close')} data-testid={closeTestId}>
        <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
  return (
    <>
      <IonHeader className={borderless ? 'ion-no-border' : undefined}>
        <IonToolbar>
          {closeSide === 'start' && close}
          {title !== undefined && (
            <IonTitle>
              <span>{title}</span>
            </IonTitle>
          )}
          {closeSide === 'end' && close}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {/* In a fragment, a text among the children is a text node, never markup. */}
        <>{children}</>
      </IonContent>
    </>
  );
}
