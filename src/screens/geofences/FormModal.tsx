// A full-screen modal that hosts the geofence form: its title and a "Close" button above the form.
import { IonButton, IonContent } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../platform/toolkit/frameComponents';
import { IonModal } from '../../platform/toolkit/overlays';
import type { ReactNode } from 'react';
import { useText } from '../../ui/hooks';

interface FormModalProps {
  open: boolean;
  title: string;
  /** Close and dismissal alike. */
  onClose: () => void;
  testId: string;
  /** Drawn only while open, so each opening starts afresh. */
  children: ReactNode;
}

export function FormModal({ open, title, onClose, testId, children }: FormModalProps) {
  const t = useText();
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span>{title}</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose} data-testid={`${testId}-close`}>
              <span>{t('Close', 'Close')}</span>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {/* In a fragment, a text among the children is a text node, never markup. */}
        <>{open && children}</>
      </IonContent>
    </IonModal>
  );
}
