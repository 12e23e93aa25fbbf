// A bottom sheet of choices, one radio row each, opening at 35% of the screen height and dragged
// to 0, 25, 50 or 75%. Every tap of a row counts, the selected row's too: the toolkit's radio group
// tells only of a change, so a second tap on the current choice would neither reach the caller nor
// close the sheet.
import { IonContent, IonItem } from '@ionic/react';
import { IonList, IonTitle } from '../platform/toolkit/frameComponents';
import { IonModal } from '../platform/toolkit/overlays';
import { IonRadio, IonRadioGroup } from '../platform/toolkit/choiceControls';

// The toolkit snaps only to listed points, so the opening 35% is one of them.
const BREAKPOINTS = [0, 0.25, 0.35, 0.5, 0.75];

export interface Choice {
  value: string;
  label: string;
}

export function ChoiceSheet({
  isOpen,
  title,
  choices,
  selected,
  onChoose,
  onClose,
  testId,
}: {
  isOpen: boolean;
  title: string;
  choices: readonly Choice[];
  selected: string | undefined;
  onChoose: (value: string) => void;
  onClose: () => void;
  testId: string;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.35}
      // A list longer than the opening height scrolls there rather than only once dragged up.
      expandToScroll={false}
      onDidDismiss={onClose}
      data-testid={testId}
    >
      <IonContent className="ion-padding">
        <IonTitle>
          <span>{title}</span>
        </IonTitle>
        <IonRadioGroup value={selected}>
          <IonList>
            {choices.map(({ value, label }) => (
              <IonItem key={value} onClick={() => onChoose(value)} data-choice={value}>
                <IonRadio value={value}>
                  <span>{label}</span>
                </IonRadio>
              </IonItem>
            ))}
          </IonList>
        </IonRadioGroup>
      </IonContent>
    </IonModal>
  );
}
