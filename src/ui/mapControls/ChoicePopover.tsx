// A round button over a map that opens a popover of radio choices, the current one chosen;
// choosing one closes it. The native maps' "Map type" and "Path" controls are both of this kind.
import { IonButton, IonIcon, IonItem } from '@ionic/react';
import { IonList } from '../../platform/toolkit/frameComponents';
import { useState, type CSSProperties } from 'react';
import { IonRadio, IonRadioGroup } from '../../platform/toolkit/choiceControls';
import './mapControls.css';

export interface ChoicePopoverProps<T extends string> {
  label: string;
  icon: string;
  choices: readonly T[];
  value: T;
  onChoose: (value: T) => void;
  /** Where the button stands over the map (`top`, `left`, `right`). */
  place: CSSProperties;
  testId?: string;
}

export function ChoicePopover<T extends string>({
  label,
  icon,
  choices,
  value,
  onChoose,
  place,
  testId,
}: ChoicePopoverProps<T>) {
  const [open, setOpen] = useState(false);

  const choose = (picked: unknown) => {
    const choice = choices.find((entry) => entry === picked);
    setOpen(false);
    if (choice !== undefined && choice !== value) onChoose(choice);
  };

  return (
    <div className="native-map-control" style={place} data-testid={testId}>
      <IonButton
        shape="round"
        className="native-map-button"
        aria-label={label}
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <IonIcon icon={icon} slot="icon-only" aria-hidden="true" />
      </IonButton>
      {open && (
        <div className="native-map-popover" role="dialog" aria-label={label}>
          <IonRadioGroup value={value} onIonChange={(event) => choose(event.detail.value)}>
            <IonList lines="none">
              {choices.map((choice) => (
                <IonItem key={choice}>
                  <IonRadio value={choice} data-choice={choice}>
                    <span>{choice}</span>
                  </IonRadio>
                </IonItem>
              ))}
            </IonList>
          </IonRadioGroup>
        </div>
      )}
    </div>
  );
}
