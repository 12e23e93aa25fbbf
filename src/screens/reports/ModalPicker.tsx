// A label and a button showing the value picked; the button opens the picker in a modal that keeps
// its content, and a pick closes it.
import { IonButton } from '@ionic/react';
import { IonModal } from '../../platform/toolkit/overlays';
import { useState, type ReactNode } from 'react';

export function ModalPicker({
  label,
  text,
  testId,
  className = 'report-range-half',
  children,
}: {
  label: ReactNode;
  text: string;
  testId: string;
  className?: string;
  /** The picker, given what closes the modal. */
  children: (close: () => void) => ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className={className}>
      <span className="report-range-label">{label}</span>
      <IonButton fill="outline" size="small" onClick={() => setOpen(true)} data-testid={`${testId}-button`}>
        {text}
      </IonButton>
      <IonModal
        isOpen={open}
        keepContentsMounted
        onDidDismiss={() => setOpen(false)}
        className="report-day-modal"
        data-testid={`${testId}-modal`}
      >
        {children(() => setOpen(false))}
      </IonModal>
    </div>
  );
}
