// The "Map type" button over a native map and its popover of the map types, the current one chosen.
import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { layersOutline } from 'ionicons/icons';
import { useState } from 'react';
import { NATIVE_MAP_TYPES, type NativeMapType } from '../../platform/nativeMap';
import { IonRadio, IonRadioGroup } from '../../platform/toolkit/signedInComponents';

/**
 * The choice lives in this component alone and the host hears of it only through `onChoose`, so a
 * remount starts again at 'Normal' whatever was chosen before.
 */
export function MapTypeControl({
  top,
  onChoose,
}: {
  /** Distance of the button from the top of the map, as a CSS length. */
  top: string;
  /**
   * Called only for a real change; picking the current type again closes the popover without a
   * call.
   */
  onChoose: (type: NativeMapType) => void;
}) {
  const [open, setOpen] = useState(false);
  // This start value is never reported to the host, so the map has to open as 'Normal' for the
  // chosen radio to match it.
  const [current, setCurrent] = useState<NativeMapType>('Normal');
  const label = 'Map type';

  const choose = (value: unknown) => {
    // The radio event carries an untyped value. Looking it up in the list narrows it to
    // `NativeMapType` without a cast, and an unknown value gives undefined.
    const type = NATIVE_MAP_TYPES.find((name) => name === value);
    // Closing comes before the early return, so the popover goes away even when nothing changes.
    setOpen(false);
    if (type === undefined || type === current) return;
    setCurrent(type);
    onChoose(type);
  };

  return (
    <div className="native-map-control" style={{ top }}>
      <IonButton
        shape="round"
        className="native-map-button"
        aria-label={label}
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <IonIcon icon={layersOutline} slot="icon-only" aria-hidden="true" />
      </IonButton>
      {open && (
        <div className="native-map-popover" role="dialog" aria-label={label}>
          <IonRadioGroup value={current} onIonChange={(event) => choose(event.detail.value)}>
            <IonList lines="none">
              {NATIVE_MAP_TYPES.map((type) => (
                <IonItem key={type}>
                  <IonRadio value={type} data-map-type={type}>
                    {type}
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
