// A label and a button showing the value picked; the button opens the picker in a modal, and a pick
// closes it. The picker exists only while its modal is open, on the value last picked, so that a
// closed modal costs the page nothing.
import { IonButton } from '@ionic/react';
import { IonModal } from '../../../platform/toolkit/overlays';
import { useState, type ReactNode } from 'react';

export function ModalPicker({
  label,
  text,
  testId,
  className = 'report-range-half',
  modalClassName = 'report-day-modal',
  children,
}: {
  label: ReactNode;
  text: string;
  testId: string;
  className?: string;
  /** The modal's class, which sets its size to fit the picker and its buttons. */
  modalClassName?: string;
  /** The picker, given what closes the modal. */
  children: (close: () => void) => ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className={className}>
      <span className="report-range-label">{label}</span>
      <IonButton fill="outline" size="small" onClick={() => setOpen(true)} data-testid={`${testId}-button`}>
        <span>{text}</span>
      </IonButton>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        className={modalClassName}
        data-testid={`${testId}-modal`}
      >
        {/* In a fragment, a text among the children is a text node, never markup. */}
        <>{children(() => setOpen(false))}</>
      </IonModal>
    </div>
  );
}
