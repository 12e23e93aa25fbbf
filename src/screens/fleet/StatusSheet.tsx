// The status sheet: a bottom sheet with one entry per status and "Clear All Filters".
import { IonContent, IonList, IonModal, IonItem, IonTitle } from '@ionic/react';
import { IonRadio, IonRadioGroup } from '../../platform/toolkit/signedInComponents';
import { useText } from '../../ui/hooks';
import type { TextLookup } from '../../lib/text';

export const CLEAR_ALL_FILTERS = 'Clear All Filters';

/** The entries in their order: the value dispatched, and its label. */
export function statusEntries(t: TextLookup): { value: string; label: string }[] {
  return [
    { value: 'Moving', label: t('Moving', 'Moving') },
    { value: 'Stopped', label: t('Stopped', 'Stopped') },
    { value: 'Idle', label: t('Idle', 'Idle') },
    { value: 'Unreachable', label: t('Unreachable', 'Unreachable') },
    { value: CLEAR_ALL_FILTERS, label: t('ClearAllFilters', 'Clear All Filters') },
  ];
}

// The sheet opens at 35% of the screen; the toolkit snaps only to listed points, so 35% is one.
const BREAKPOINTS = [0, 0.25, 0.35, 0.5, 0.75];

export function StatusSheet({
  isOpen,
  selected,
  onChoose,
  onClose,
}: {
  isOpen: boolean;
  selected: string | undefined;
  onChoose: (value: string) => void;
  onClose: () => void;
}) {
  const t = useText();
  return (
    <IonModal
      isOpen={isOpen}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.35}
      onDidDismiss={onClose}
      data-testid="status-sheet"
    >
      <IonContent className="ion-padding">
        <IonTitle>{t('Status', 'Status')}</IonTitle>
        <IonRadioGroup value={selected} onIonChange={(event) => onChoose(String(event.detail.value))}>
          <IonList>
            {statusEntries(t).map(({ value, label }) => (
              <IonItem key={value}>
                <IonRadio value={value} data-status={value}>
                  {label}
                </IonRadio>
              </IonItem>
            ))}
          </IonList>
        </IonRadioGroup>
      </IonContent>
    </IonModal>
  );
}
